import { View } from 'react-native';

import { useServices } from '../platform/services';

// Pages of the product's web site, shown in the app's web view under the tall header.

export function PrivacyPolicyScreen() {
  const { settings, WebPage } = useServices();
  return <WebPage testID="privacy-page" uri={`${settings.productWebUrl}/privacy`} />;
}

export function TermsOfServiceScreen() {
  const { settings, WebPage } = useServices();
  return <WebPage testID="terms-page" uri={`${settings.productWebUrl}/terms`} />;
}

export function ContactUs() {
  const { settings, WebPage } = useServices();
  return <WebPage testID="contact-page" uri={`${settings.productWebUrl}/#contact`} />;
}

export function EmptyScreen() {
  return <View />;
}

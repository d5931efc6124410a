import { StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardAwareScrollView } from '../platform/KeyboardAwareScrollView';
import { GradientButton } from '../ui/GradientButton';
import { fonts, INK } from '../ui/theme';
import type { BusinessProfileRecord, SalonInfoMessages } from './profile';

// Placeholders and messages dark enough to read (4.5:1 on white).
const PLACEHOLDER = '#6e6e7e';

/** The last step: the salon's name, site and e-mail, and the button that makes the theme. */
export function SalonInfoStep(props: {
  answers: BusinessProfileRecord;
  messages: SalonInfoMessages;
  onChange: (change: Partial<BusinessProfileRecord>) => void;
  onGenerate: () => void;
}) {
  const { answers, messages } = props;
  return (
    <KeyboardAwareScrollView
      contentContainerStyle={styles.salon}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.inputHeading}>What is your Business name?</Text>
      <TextInput
        testID="business-name"
        accessibilityLabel="Business name"
        placeholder="Business name"
        value={answers.businessName}
        onChangeText={(businessName) => props.onChange({ businessName })}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <Text style={[styles.message, messages.nameMessage ? styles.messageShown : null]}>
        {messages.nameMessage}
      </Text>
      <Text style={styles.inputHeading}>What is your Website Url?</Text>
      <TextInput
        testID="website-url"
        accessibilityLabel="Website Url"
        placeholder="Website Url"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        value={answers.websiteUrl}
        onChangeText={(websiteUrl) => props.onChange({ websiteUrl })}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <View style={styles.messageGap} />
      <Text style={styles.inputHeading}>What is your Email?</Text>
      <TextInput
        testID="user-email"
        accessibilityLabel="Email"
        placeholder="jane@yoursalon.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={answers.userEmail}
        onChangeText={(userEmail) => props.onChange({ userEmail })}
        placeholderTextColor={PLACEHOLDER}
        style={styles.input}
      />
      <Text style={[styles.message, messages.emailMessage ? styles.messageShown : null]}>
        {messages.emailMessage}
      </Text>
      <GradientButton
        text="GENERATE MY THEME"
        onPress={props.onGenerate}
        next
        marginTop={16}
        fill
        paddingWrapper="14 0"
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  salon: { paddingHorizontal: 24, paddingVertical: 16 },
  inputHeading: { color: INK, fontFamily: fonts.semiBold, fontSize: 16, marginBottom: 8 },
  input: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e2e2ea',
    color: INK,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  message: {
    minHeight: 20,
    marginTop: 4,
    marginBottom: 10,
    fontFamily: fonts.regular,
    fontSize: 13,
  },
  messageShown: { color: '#c62828' },
  messageGap: { height: 20 },
});

import type { ViewStyle } from 'react-native';

/** The white cards of the waiting screen. */
export const REMINDER_CARD: ViewStyle = {
  backgroundColor: '#ffffff',
  borderRadius: 12,
  padding: 16,
  marginHorizontal: 16,
  marginTop: 16,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

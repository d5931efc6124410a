import type { Alerts } from './facilities';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in:
// one button (or none) is an alert, two are a confirm (OK runs the non-cancel button).
export function createAlerts(): Alerts {
  return {
    alert(title, message, buttons = []) {
      const textOf = message ? `${title}\n\n${message}` : title;
      if (buttons.length < 2) {
        window.alert(textOf);
        buttons[0]?.onPress?.();
        return;
      }
      const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
      const accept = buttons.find((b) => b !== cancel) ?? buttons[1];
      (window.confirm(textOf) ? accept : cancel).onPress?.();
    },
  };
}

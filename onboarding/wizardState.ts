// The wizard's step and answers change together, so they live in one reducer.
import { themes } from './catalog';
import {
  answersFromProfile,
  type BusinessProfileRecord,
  checkSalonInfo,
  colorOfPosition,
  DEFAULT_COLOR,
  DEFAULT_PICKER,
  EMPTY_ANSWERS,
  type PickerPosition,
  pickerPositionOf,
  servicesOfChosen,
  STEP_CATEGORIES,
  STEP_RESULT,
  STEP_SALON_INFO,
  STEP_SERVICES,
  STEP_THEME,
  toggleChoice,
  typeHex,
} from './profile';

export interface WizardMessages {
  /** Under the tiles of the categories and services steps. */
  choiceMessage: string;
  nameMessage: string;
  emailMessage: string;
}

export interface WizardState {
  step: number;
  answers: BusinessProfileRecord;
  hexField: string;
  picker: PickerPosition;
  messages: WizardMessages;
}

export type WizardAction =
  | { type: 'toggleCategory'; id: string }
  | { type: 'toggleService'; id: string }
  | { type: 'chooseTheme'; theme: number }
  | { type: 'hexInput'; input: string }
  | { type: 'hue'; hue: number }
  | { type: 'satVal'; saturation: number; value: number }
  | { type: 'favorite'; color: string }
  | { type: 'edit'; change: Partial<BusinessProfileRecord> }
  | { type: 'next' }
  | { type: 'goTo'; step: number }
  | { type: 'fill'; profile: unknown }
  | { type: 'checkSalonInfo' };

export const CHOOSE_CATEGORY = 'Choose at least one service category';
export const CHOOSE_SERVICE = 'Choose at least one service';

const NO_MESSAGES: WizardMessages = { choiceMessage: '', nameMessage: '', emailMessage: '' };

export const INITIAL_WIZARD: WizardState = {
  step: STEP_CATEGORIES,
  answers: EMPTY_ANSWERS,
  hexField: DEFAULT_COLOR,
  picker: DEFAULT_PICKER,
  messages: NO_MESSAGES,
};

function withColor(state: WizardState, color: string, picker: PickerPosition): WizardState {
  return { ...state, answers: { ...state.answers, color }, hexField: color, picker };
}

const clearChoiceMessage = (state: WizardState): WizardState =>
  state.messages.choiceMessage
    ? { ...state, messages: { ...state.messages, choiceMessage: '' } }
    : state;

/** The message that keeps the owner on a step, or '' when the step may be left. */
export function stepMessage(state: WizardState): string {
  if (state.step === STEP_CATEGORIES && state.answers.services.length === 0) {
    return CHOOSE_CATEGORY;
  }
  if (state.step === STEP_SERVICES && state.answers.specializedServices.length === 0) {
    return CHOOSE_SERVICE;
  }
  return '';
}

/**
 * The owner's colour for the theme tiles, or null while it is only a default: the first colour,
 * or the one taken from the chosen theme, which the tiles already show.
 */
export function tilesColor(answers: Pick<BusinessProfileRecord, 'color' | 'theme'>): string | null {
  const color = answers.color.toLowerCase();
  if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(color)) return null;
  if (color === DEFAULT_COLOR.toLowerCase()) return null;
  const own = themes()
    .find((entry) => entry.id === answers.theme)
    ?.color.toLowerCase();
  return color === own ? null : color;
}

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'toggleCategory': {
      const services = toggleChoice(state.answers.services, action.id);
      // An unticked category takes its services with it.
      const specializedServices = servicesOfChosen(services, state.answers.specializedServices);
      return clearChoiceMessage({
        ...state,
        answers: { ...state.answers, services, specializedServices },
      });
    }
    case 'toggleService':
      return clearChoiceMessage({
        ...state,
        answers: {
          ...state.answers,
          specializedServices: toggleChoice(state.answers.specializedServices, action.id),
        },
      });
    case 'chooseTheme': {
      if (state.answers.theme === action.theme) return state;
      const chosen = { ...state, answers: { ...state.answers, theme: action.theme } };
      // The colour step starts from the theme's own colour.
      const color = themes().find((entry) => entry.id === action.theme)?.color;
      return color ? withColor(chosen, color, pickerPositionOf(color)) : chosen;
    }
    case 'hexInput': {
      const typed = typeHex(action.input);
      if (!typed) return state;
      if (typed.color && typed.picker) {
        return withColor(state, typed.color, typed.picker);
      }
      return { ...state, hexField: typed.hexField };
    }
    case 'hue': {
      const picker = { ...state.picker, hue: action.hue };
      return withColor(state, colorOfPosition(picker), picker);
    }
    case 'satVal': {
      const picker = { ...state.picker, saturation: action.saturation, value: action.value };
      return withColor(state, colorOfPosition(picker), picker);
    }
    case 'favorite':
      return withColor(state, action.color, pickerPositionOf(action.color));
    case 'edit':
      return { ...state, answers: { ...state.answers, ...action.change } };
    case 'next': {
      const choiceMessage = stepMessage(state);
      if (choiceMessage) return { ...state, messages: { ...state.messages, choiceMessage } };
      if (state.step >= STEP_SALON_INFO) return state;
      return { ...clearChoiceMessage(state), step: state.step + 1 };
    }
    case 'goTo':
      if (action.step < STEP_CATEGORIES || action.step > STEP_RESULT) return state;
      return { ...clearChoiceMessage(state), step: action.step };
    case 'fill': {
      const answers = answersFromProfile(action.profile);
      return {
        ...state,
        step: STEP_THEME,
        answers,
        hexField: answers.color,
        picker: pickerPositionOf(answers.color),
        messages: NO_MESSAGES,
      };
    }
    case 'checkSalonInfo': {
      const checked = checkSalonInfo(state.answers.businessName, state.answers.userEmail);
      return { ...state, messages: { ...state.messages, ...checked } };
    }
  }
}

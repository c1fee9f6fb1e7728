/**
 * The steps of the new service request, by the value of `screenState` each has always had (no
 * value is the first step), and what a screen reader says as the form moves to each: the outcome
 * that moved it there, then what the step asks for first.
 */
export const STEP = {
  defectiveBattery: undefined,
  trackingCode: 5,
  replacementBattery: 1,
  notReplaceable: 4,
  replacementRefused: 2,
  summary: 0,
  details: 3,
} as const;

export type StepName = keyof typeof STEP;
export type ServiceStep = (typeof STEP)[StepName];

// The label lines above the input rows, which also name their fields.
export const DEFECTIVE_LABEL = 'لطفا سریال باطری معیوب را وارد نمایید:';
export const TRACKING_LABEL = 'لطفا کد رهگیری باطری را وارد نمایید:';
export const REPLACEMENT_LABEL = 'لطفا سریال باطری جایگزین را وارد نمایید:';

/** The steps' other captions (which also name their fields), the serial fields' placeholder and the buttons. */
export const SERVICE_FORM_LABELS = {
  serialPlaceholder: '۱۲۳۴۵۶۷۸۹',
  requestDate: 'تاریخ درخواست تعویض',
  checkSerial: 'بررسی سریال',
  checkCode: 'بررسی کد رهگیری',
  defective: 'سریال باطری معیوب:',
  replacement: 'سریال باطری جایگزین:',
  province: 'استان محل تعویض',
  next: 'ادامه',
  salesDate: 'تاریخ فروش',
  replacementDate: 'تاریخ تعویض',
  city: 'شهر محل تعویض',
  reason: 'علت تعویض',
  firstVoltage: 'ولتاژ اولیه',
  secondVoltage: 'ولتاژ پس از بارگیری',
  appearance: 'وضعیت ظاهری',
  indicator: 'وضعیت چشمی',
  submit: 'بررسی درخواست',
} as const;

/** The outcome texts a step's announcement may start with: the guarantee's status line, the replacement's refusal. */
export interface StepOutcome {
  status: string;
  refusal: string;
}

const join = (...texts: string[]) => texts.filter(Boolean).join(' ');

/** Each step's announcement. The first step is announced by the screen itself. */
const ANNOUNCEMENTS: Record<StepName, (outcome: StepOutcome) => string> = {
  defectiveBattery: () => '',
  trackingCode: () => TRACKING_LABEL,
  replacementBattery: ({ status }) => join(status, REPLACEMENT_LABEL),
  notReplaceable: ({ status }) => status,
  replacementRefused: ({ refusal }) => refusal,
  summary: () => SERVICE_FORM_LABELS.province,
  details: () => SERVICE_FORM_LABELS.salesDate,
};

/** The name of the step a `screenState` holds. */
export function stepName(step: ServiceStep): StepName {
  return (Object.keys(STEP) as StepName[]).find((name) => STEP[name] === step) ?? 'defectiveBattery';
}

export const serviceStepAnnouncement = (step: ServiceStep, outcome: StepOutcome): string => ANNOUNCEMENTS[stepName(step)](outcome);

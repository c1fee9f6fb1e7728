import type { ServiceStep } from './serviceGuarantee';

// The label lines above the service form's input rows, which also name their fields.
export const DEFECTIVE_LABEL = 'لطفا سریال باطری معیوب را وارد نمایید:';
export const TRACKING_LABEL = 'لطفا کد رهگیری باطری را وارد نمایید:';
export const REPLACEMENT_LABEL = 'لطفا سریال باطری جایگزین را وارد نمایید:';

/**
 * What a screen reader says when the service form moves to a step: the outcome that moved it
 * there, then what the step asks for first. The first step is announced by the screen itself.
 */
export function serviceStepAnnouncement(step: ServiceStep, outcome: { status: string; refusal: string }): string {
  switch (step) {
    case undefined:
      return '';
    case 5:
      return TRACKING_LABEL;
    case 1:
      return join(outcome.status, REPLACEMENT_LABEL);
    case 4:
      return outcome.status;
    case 2:
      return outcome.refusal;
    case 0:
      return 'استان محل تعویض';
    case 3:
      return 'تاریخ فروش';
  }
}

/** The same for the purchase request form: its destination, then its allotment and lines. */
export function salesStepAnnouncement(step: 0 | 1 | undefined): string {
  switch (step) {
    case undefined:
      return '';
    case 0:
      return 'شهر مقصد';
    case 1:
      return 'وضعیت تخصیص';
  }
}

const join = (...texts: string[]) => texts.filter(Boolean).join(' ');

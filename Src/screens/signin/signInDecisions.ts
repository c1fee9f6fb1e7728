import type { AgentsCheckReply, Json } from '../../backend/replies';
import type { GatewayResult } from '../../backend/GatewayClient';
import { toPersianDigits } from '../../shared/persianDigits';

/** What the sign-in screen does at start, from its `type` parameter and the stored keys. */
export type StartEffect = 'no-access' | 'agent-sign-in' | 'to-app' | 'phone-entry';

export function startDecision(type: string, access: string | undefined, userphone: string | undefined): StartEffect {
  if (type === 'agents') return access === '0' ? 'no-access' : 'agent-sign-in';
  return userphone === '1' ? 'to-app' : 'phone-entry';
}

export type Layout = 'no-access' | 'agent-sign-in' | 'code-entry' | 'phone-entry';

/** The layout of every draw; the first rule that matches wins. */
export function chooseLayout(access: string, type: string, statusCode: number | undefined): Layout {
  if (access === '0' && type === 'agents') return 'no-access';
  if (type === 'agents') return 'agent-sign-in';
  if (statusCode === 0) return 'code-entry';
  return 'phone-entry';
}

/** The typed code against the code sent: as texts, nothing trimmed, no digits converted. */
export function codeMatches(sent: number | undefined, typed: string): boolean {
  return sent !== undefined && String(sent) === typed;
}

export type AgentVerdict = 'accepted' | 'no-rights' | 'refused' | 'error';

/** How the screen judges the reply of `agents_check`. */
export function judgeAgentsCheck(result: GatewayResult<AgentsCheckReply>): AgentVerdict {
  if (result.kind !== 'ok') return 'error';
  const { status, cliname } = result.reply;
  if (status === 200 && cliname !== 'nullclient') return 'accepted';
  if (cliname === 'nullclient') return 'no-rights';
  return 'refused';
}

/** The text form of a reply field as the store keeps it; a missing field is the empty text. */
export function storedText(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

export const SIGN_IN_TEXTS = {
  wrongCode: 'کد فعالسازی به درستی وارد نشده است!',
  emptyCredentials: 'لطفا نام کاربری و رمز عبور را بدرستی وارد نمایید!',
  noRights: 'شما به این بخش دسترسی ندارید!',
  refused: 'نام کاربری و یا رمز عبور را اشتباه وارد کرده اید!',
  error: 'خطایی رخ داده است!',
  notMobileNumber: 'لطفا شماره موبایل را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد نمایید',
  smsRefused: 'کد تایید ارسال نشد، لطفا شماره را بررسی کرده و دوباره تلاش کنید',
  smsFailed: 'ارتباط با سرویس پیامک برقرار نشد، لطفا دوباره تلاش کنید',
  codeExpired: 'مهلت این کد تایید به پایان رسیده است، لطفا کد جدید دریافت کنید',
} as const;

/** The line of code entry that says where the code went, the number in Persian digits. */
export const codeSentTo = (number: string) => `کد تایید به شماره ${toPersianDigits(number)} ارسال شد`;

export const CODE_ENTRY_TEXTS = {
  changeNumber: 'تغییر شماره',
  resend: 'ارسال دوباره کد',
} as const;

/** The resend button's text: the seconds left until it may be used, in Persian digits, while there are any. */
export function resendCaption(secondsLeft: number): string {
  return secondsLeft > 0 ? `${CODE_ENTRY_TEXTS.resend} (${toPersianDigits(String(secondsLeft))} ثانیه)` : CODE_ENTRY_TEXTS.resend;
}

import { Component, type ContextType, type ReactNode } from 'react';

import type { Credentials } from '../../../backend/GatewayClient';
import type { GatewayReply } from '../../../backend/replies';
import { DraftCard, RequestHold, ScreenFrame, showAlert, TopRow } from '../../../shell/kit';
import type { HoldingScreen } from '../../../shell/kit/RequestHold';
import { announce } from '../../../shell/kit/announce';
import { goBack } from '../../../shell/navigation/navigation';
import { servicesOf, ServicesContext } from '../../../shell/services';
import { announceStoredRequest } from '../storedRequests';
import { decide, FILING_TEXTS, readRecord, storedText, waitText, type Asking, type Decision, type SentRecord } from './filing';
import type { FormKind } from './forms';
import { DRAFT_TEXTS, FormDraft, pickValues, type Fields, type ValuesOf } from './formDraft';
import { newLineage } from './lineage';
import { settle } from './settle';

/** The state every new-request form holds besides its own fields. */
export interface NewRequestState {
  screenState: unknown;
  spinner: boolean;
  username: string | undefined;
  password: string | undefined;
  item_Id: string | undefined;
  /** A draft of this form is kept and offered above the first step. */
  draftOffered: boolean;
}

export interface NewRequestProps {
  /** The screen's own place in its stack. */
  navigation: { popTo(name: string, params: undefined, options: { merge: true }): void };
  route?: { params?: object };
}

/**
 * Values handed to a new form to start from (a request to repeat): they go over the form's own as
 * it opens. `question` asks the agent whether they take a kept draft's place.
 */
export interface Handed<V> {
  values: Partial<V>;
  question: string;
}

export type AgentKey = 'username' | 'password' | 'Id' | 'Title';
export type Agent = Record<AgentKey, string | undefined>;

/** What a settle of the form's kept records came to. */
type SettleOutcome<V> = { kind: 'none' } | { kind: 'check-failed' } | { kind: 'decided'; highest: number; decision: Decision<V> };

/**
 * A new-request form: the steps, fetches and markup are the screen's own; the agent, the draft and
 * its card, the overlay, the step announcements and the filing are this one path for both forms.
 *
 * Filing a form (`file`): the values and headers as pressed; the agent's list asked, which settles
 * every record of a submission of this form whose outcome is unknown (any tab's, any form's) and
 * gives the highest request number before this one goes; a record of this submission written, and
 * its writing awaited; the submission sent; its verdict read; the form's end.
 */
export abstract class NewRequestScreen<F extends Fields, S extends NewRequestState & ValuesOf<F>> extends Component<NewRequestProps, S> {
  static contextType = ServicesContext;
  protected get services() {
    return servicesOf(this.context as ContextType<typeof ServicesContext>);
  }

  /** The form's differences in filing. */
  protected abstract get form(): FormKind<F>;
  /** The keys the form reads of the agent, in order. */
  protected get agentKeys(): readonly AgentKey[] {
    return ['username', 'password', 'Id'];
  }
  /** The form's fields of the agent, once read. */
  protected abstract agentState(agent: Agent): Partial<S>;
  /** The form's own requests when it opens, once the agent is read (the purchase form's provinces). */
  protected opened(_agent: Agent): Promise<void> | void {}
  /** What a screen reader says when the form moves to the step it is on now. */
  protected abstract stepAnnouncement(): string;
  /** The state that shows these values (the lines' joined texts, their sum). */
  protected abstract filled(values: ValuesOf<F>): Partial<S>;
  /** A refused submission's reply, once the overlay is down (the form's alert, if it has one, shows after). */
  protected refused(_reply: GatewayReply): void {}
  /** What the form was handed to start from, read from its route. */
  protected handed(): Handed<ValuesOf<F>> | undefined {
    return undefined;
  }
  /** The handed values are in the form now (the purchase form tells of the lines it left out). */
  protected tookHanded(): void {}
  abstract _renderScreenItems(): ReactNode;
  /** What the frame holds besides the step (the purchase form's line dialog). */
  protected renderBesides(): ReactNode {
    return null;
  }

  protected hold = new RequestHold(this as unknown as HoldingScreen);
  private kept: FormDraft<F> | undefined;
  protected get draft(): FormDraft<F> {
    this.kept ??= new FormDraft<F>(() => this.services.session.drafts, this.form.kind, this.form.fields);
    return this.kept;
  }
  /**
   * The screen was closed: a late reply must not move whatever screen is in front now (the system
   * back key works under the overlay). While the screen is open, going back pops it from its own
   * stack, which need not be the one in front: the agent may have gone to another tab meanwhile.
   */
  protected left = false;
  private answering = false;

  componentDidMount() {
    void this.open();
  }

  componentWillUnmount() {
    this.left = true;
  }

  componentDidUpdate(_: NewRequestProps, previous: S) {
    if (this.state.draftOffered && this.state.screenState !== undefined) {
      // Gone on without the offered draft: a new form, which takes the kept one's place.
      this.draft.goneOnWithout();
      this.patch({ draftOffered: false } as Partial<S>);
    }
    this.draft.update(this.values);
    if (this.state.screenState !== previous.screenState) announce(this.stepAnnouncement());
  }

  /** The form's fields as they stand. */
  protected get values(): ValuesOf<F> {
    return pickValues(this.form.fields, this.state as unknown as ValuesOf<F>);
  }

  protected patch(update: Partial<S>, then?: () => void) {
    this.setState(update as Pick<S, keyof S>, then);
  }

  /** A change the agent made: from now on the form keeps a draft. */
  protected edit(update: Partial<S>) {
    this.draft.changed();
    this.patch(update);
  }

  protected get credentials(): Credentials {
    return { username: this.state.username ?? '', password: this.state.password ?? '' };
  }

  private async open() {
    const agent = (await this.services.session.getInOrder(this.agentKeys)) as Agent;
    this.patch({ username: agent.username, password: agent.password, item_Id: agent.Id, ...this.agentState(agent) } as Partial<S>);
    void this.draft.open(agent.Id).then((opened) => {
      if (opened.kind === 'offered') return this.patch({ draftOffered: true } as Partial<S>);
      if (opened.kind === 'unreadable') showAlert(DRAFT_TEXTS.unreadable);
      const handed = this.handed();
      // Handed values fill the form's first step; a form already past it keeps what it holds.
      if (handed && this.state.screenState === undefined) this.startFromHanded(handed, newLineage());
    });
    await this.opened(agent);
  }

  /** The form's values with the handed ones over them. */
  private handedValues(handed: Handed<ValuesOf<F>>): ValuesOf<F> {
    return { ...this.values, ...handed.values };
  }

  /**
   * The form starts from the handed values, as a resumed draft starts from its own, but as a form
   * of its own (a new lineage): it never takes an earlier submission for its own, however alike.
   */
  private startFromHanded(handed: Handed<ValuesOf<F>>, lineage: string) {
    this.draft.startFrom(lineage);
    this.patch({ ...this.filled(this.handedValues(handed)), draftOffered: false } as Partial<S>, () => this.tookHanded());
  }

  /** The form was handed values and a draft is kept: the agent answers first whether they take its place. */
  protected get askingFirst(): boolean {
    return this.state.draftOffered && this.handed() !== undefined;
  }

  renderDraftCard(): ReactNode {
    if (!this.state.draftOffered) return null;
    const handed = this.handed();
    // Handed values take the kept draft's place as "شروع دوباره" does, filled.
    const startAgain = handed
      ? { caption: DRAFT_TEXTS.replace, onPress: this._handleDraftReplace }
      : { caption: DRAFT_TEXTS.startAgain, onPress: this._handleDraftStartAgain };
    return (
      <DraftCard text={handed?.question ?? DRAFT_TEXTS.kept} resume={{ caption: DRAFT_TEXTS.resume, onPress: this._handleDraftResume }} startAgain={startAgain} />
    );
  }

  /** "ادامه درخواست": every kept value back in its field; each step's button is pressed again. */
  _handleDraftResume = () => this.answerCard('resume');

  /** "شروع دوباره": the draft goes; the form stays as it is on screen. */
  _handleDraftStartAgain = () => this.answerCard('start-again');

  /** "جایگزین شود": the handed values take the kept draft's place. */
  _handleDraftReplace = () => this.answerCard('replace');

  /**
   * Every answer first settles the form's kept records, as the form will then be: a request
   * found stored is told of, or (the draft resumed as it was sent) is the form's own success.
   * A check that fails keeps the records for the next submission, and the answer stands.
   */
  private async answerCard(answer: 'resume' | 'start-again' | 'replace') {
    const offered = this.draft.offered;
    const handed = this.handed();
    if (!offered || this.answering || (answer === 'replace' && !handed)) return;
    this.answering = true;
    // The handed values are a form of their own; "شروع دوباره" asks as the kept form, now blank.
    const asking: Asking<ValuesOf<F>> =
      answer === 'resume'
        ? offered
        : answer === 'replace'
          ? { lineage: newLineage(), values: this.handedValues(handed!) }
          : { lineage: offered.lineage, values: this.values };
    const answered = (): Partial<S> | undefined => {
      if (answer === 'resume') {
        this.draft.startFrom(offered.lineage);
        return { ...this.filled(offered.values), draftOffered: false } as Partial<S>;
      }
      if (answer === 'replace') {
        this.startFromHanded(handed!, asking.lineage);
        return undefined;
      }
      this.draft.startAgain();
      return { draftOffered: false } as Partial<S>;
    };
    try {
      if ((await this.keptRecords()).length === 0) {
        const update = answered();
        return update && this.patch(update);
      }
      await this.hold.run(
        async () => {
          const outcome = await this.settleKept(asking, false);
          if (outcome.kind === 'decided' && outcome.decision.own) return this.ended(outcome.decision);
          this.hold.clear(answered());
          if (outcome.kind === 'decided') this.tell(outcome.decision);
        },
        { watchdogMs: this.form.watchdogMs },
      );
    } finally {
      this.answering = false;
    }
  }

  /** The agent's readable records of this form; one that cannot be read is dropped, and told of. */
  private async keptRecords(): Promise<SentRecord<ValuesOf<F>>[]> {
    const agentId = this.state.item_Id;
    if (!agentId) return [];
    const { outcomes } = this.services.session;
    const records: SentRecord<ValuesOf<F>>[] = [];
    let unreadable = false;
    for (const { id, value } of (await outcomes.list(agentId)) ?? []) {
      const record = readRecord(value, this.form.kind, this.form.fields);
      if (record === 'other') continue;
      if (record && record.id === id) records.push(record);
      else {
        unreadable = true;
        await outcomes.remove(agentId, id);
      }
    }
    if (unreadable) showAlert(FILING_TEXTS.unreadableRecord);
    return records;
  }

  /**
   * Settles the agent's kept records of this form against the Gateway, for the form `asking`, and
   * keeps what that decides. Without records the list is asked only for a submission (`forFiling`).
   */
  private async settleKept(asking: Asking<ValuesOf<F>>, forFiling: boolean): Promise<SettleOutcome<ValuesOf<F>>> {
    const records = await this.keptRecords();
    if (records.length === 0 && !forFiling) return { kind: 'none' };
    const agentId = this.state.item_Id ?? '';
    const settled = await settle(this.services.gateway, { credentials: this.credentials, id: agentId }, this.form, records);
    if (settled.kind === 'check-failed') return settled;
    const decision = decide(this.form.fields, records, settled.looked, asking, Date.now());
    const { outcomes } = this.services.session;
    for (const record of decision.keep) await outcomes.put(agentId, record.id, record);
    for (const id of decision.drop) await outcomes.remove(agentId, id);
    return { kind: 'decided', highest: settled.highest, decision };
  }

  /**
   * Settles the kept records before a check that a stored request of this form would answer
   * otherwise (the service form's battery lookup), inside that check's hold: the form's own
   * request found stored ends the form; others are told of. Gives the records told of, or
   * undefined when the form ended or the check failed (nothing more is asked then).
   */
  protected async settleBeforeCheck(): Promise<SentRecord<ValuesOf<F>>[] | undefined> {
    const outcome = await this.settleKept({ lineage: this.draft.lineage, values: this.values }, false);
    if (outcome.kind === 'none') return [];
    if (outcome.kind === 'check-failed') return undefined;
    if (outcome.decision.own) {
      this.ended(outcome.decision);
      return undefined;
    }
    this.tell(outcome.decision);
    return outcome.decision.told;
  }

  private tell(decision: Decision<ValuesOf<F>>) {
    if (decision.told.length > 0) showAlert(storedText(decision.told.map((record) => record.stored.number)));
  }

  /**
   * Files the form with the submission's own headers, built at the press. `refusal` is the
   * form's own reason not to send, worked out at the press and applied once the settle has not
   * found the form already stored.
   */
  protected file(headers: Record<string, string>, refusal?: string) {
    // As pressed: nothing the form does while the request is out goes into it.
    const pressed: Asking<ValuesOf<F>> = { lineage: this.draft.lineage, values: this.values };
    return this.hold.run(
      async () => {
        const outcome = await this.settleKept(pressed, true);
        // The check failed: nothing is sent, the hold's alert lifts the overlay, the records stay.
        if (outcome.kind !== 'decided') return;
        const { decision, highest } = outcome;
        if (decision.own) return this.ended(decision);
        // A stored request the agent is told of first; this form goes with the next press.
        const stop = decision.told.length > 0 ? undefined : decision.waitMs > 0 ? waitText(decision.waitMs) : refusal;
        if (decision.told.length > 0 || stop) {
          this.hold.clear();
          this.tell(decision);
          if (stop) showAlert(stop);
          return;
        }
        await this.send(pressed, headers, highest);
      },
      { watchdogMs: this.form.watchdogMs },
    );
  }

  private async send(pressed: Asking<ValuesOf<F>>, headers: Record<string, string>, before: number) {
    const agentId = this.state.item_Id ?? '';
    const { outcomes } = this.services.session;
    const record: SentRecord<ValuesOf<F>> = {
      id: newLineage(),
      kind: this.form.kind,
      lineage: pressed.lineage,
      values: pressed.values,
      before,
      sentAt: Date.now(),
      mayStoreLate: true,
    };
    // Kept before it goes, and kept for sure: an app closed while it is out settles it first.
    if (!(await outcomes.put(agentId, record.id, record))) return;
    const result = await this.services.gateway.get(this.form.path, this.credentials, headers);
    if (result.kind !== 'ok') {
      // Not known; the record stays. Only a submission cut off at the time limit may still be
      // stored after a while (one never heard of again, the app closed, keeps that too).
      if (result.kind !== 'timeout') await outcomes.put(agentId, record.id, { ...record, mayStoreLate: false });
      return;
    }
    const verdict = this.form.verdict(result.reply);
    if (verdict.stored) {
      // Kept as stored for a while: a copy of this form (a tab copied with its draft) takes it for its own.
      await outcomes.put(agentId, record.id, { ...record, stored: { number: verdict.number, told: true, at: Date.now() } });
      return this.ended();
    }
    await outcomes.remove(agentId, record.id);
    this.hold.clear();
    this.refused(result.reply);
    if (this.form.refusedAlert) showAlert(this.form.refusedAlert);
  }

  /**
   * The form's request is stored (its reply said so, or the settle found it): its draft goes and
   * the alert shows; unless the agent left the form already, the form goes back to its list first,
   * which loads again. Stored requests the settle found besides are told of after.
   */
  protected ended(decision?: Decision<ValuesOf<F>>) {
    this.draft.stored();
    const alert = () => {
      showAlert(this.form.storedAlert);
      if (decision) this.tell(decision);
    };
    if (this.left) {
      this.hold.clear();
      alert();
      return;
    }
    this.hold.leave(() => {
      announceStoredRequest(this.form.list.route);
      // Back to the list, whether the form was opened there or on a request it repeats.
      this.props.navigation.popTo(this.form.list.route, undefined, { merge: true });
      alert();
    });
  }

  render() {
    return (
      <ScreenFrame
        scroll="below-top"
        overlay={{ visible: this.state.spinner, caption: this.form.caption }}
        topRow={<TopRow left={{ kind: 'back', onPress: goBack }} right={{ kind: 'new-request-hidden' }} />}
      >
        {this._renderScreenItems()}
        {this.renderBesides()}
      </ScreenFrame>
    );
  }
}

/**
 * The time-off page's writes: approve (with Odoo's working-schedule warning and
 * its "approve anyway"), refuse with a reason, and a new request.
 *
 * One action at a time through one lock, and a request once decided offers no
 * action until the list shows it in another state: taps between the answer and
 * the list's reload send nothing.
 */
import { useEffect, useRef, useState } from 'react';

import { useToast } from '@/core/AppContext';
import { useBusyLock } from '@/core/useBusyLock';
import { useLanguage } from '@/i18n/LanguageProvider';

import { approveTimeOff, createTimeOff, getFailureMessage, getFailureText, refuseTimeOff } from './api';
import { defaultTimeOffForm, formatDateForAPI, getFormProblem, type TimeOffForm } from './NewTimeOffDialog';
import type { TimeOffRequest } from './records';
import { getApprovalAction } from './status';

const RELOAD_AFTER_ACTION_MS = 500;
/**
 * Must stay in lower case, because the server's message is lowered before it is searched for this
 * text.
 */
const WORKING_SCHEDULE_WARNING = 'not supposed to work';

/**
 * One state holds whichever dialog is open, so two cannot show at once, and each kind carries what
 * its buttons need later.
 */
export type TimeOffDialog =
  | { kind: 'warning'; request: TimeOffRequest; names: string }
  | { kind: 'failure'; text: string }
  | { kind: 'refuse'; request: TimeOffRequest };

export function useTimeOffActions(reload: () => void) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const lock = useBusyLock();
  const [dialog, setDialog] = useState<TimeOffDialog | null>(null);
  const [reason, setReason] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<TimeOffForm>(() => defaultTimeOffForm());
  // The state each request was decided from: its actions come back only when its state moved on.
  const [decided, setDecided] = useState<ReadonlyMap<number, string>>(new Map());
  // Several reloads can be pending at once, and keeping their timers needs no render.
  const reloadTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The ref is read when the page unmounts, not when the effect is set up, so timers added later
  // are cleared as well.
  useEffect(() => () => reloadTimers.current.forEach(clearTimeout), []);

  const reloadSoon = () => {
    reloadTimers.current.push(setTimeout(reload, RELOAD_AFTER_ACTION_MS));
  };

  // Builds a new map, since React skips a render when it is given the same object. Request 7
  // decided from 'validate1' is stored as 7 with 'validate1'; canDecide refuses it while the list
  // still shows that state, and allows it again once another state with an approval action
  // arrives.
  const markDecided = (request: TimeOffRequest) => {
    setDecided((current) => new Map(current).set(request.id, request.state));
    reloadSoon();
  };

  const canDecide = (request: TimeOffRequest) =>
    !!getApprovalAction(request.state) && decided.get(request.id) !== request.state;

  const showFailure = (message: string) =>
    setDialog({ kind: 'failure', text: `${message}\n\n${t('hr.odooSystemMessage')}` });

  // Reached from two places: directly, when the state's own action is the forced one, and from the
  // warning dialog after an ordinary approval was turned down.
  const handleForceApprove = (request: TimeOffRequest) =>
    lock.run(async () => {
      // Judged from the state before the call: 'validate1' is announced as validated, any other
      // state as approved.
      const finalApproval = request.state === 'validate1';
      const result = await approveTimeOff(request.id, 'force-approve');
      // A failure leaves the request unmarked, so its actions stay on offer for another try.
      if (!result.ok) return showFailure(getFailureText(result.failure, t('hr.approvalFailed')));
      showToast(finalApproval ? t('hr.timeOffValidated') : t('hr.timeOffApproved'), 'success');
      markDecided(request);
    });

  const handleApproveRequest = (request: TimeOffRequest) => {
    if (!canDecide(request)) return;
    // Handed over before lock.run is entered, because handleForceApprove takes the same lock
    // itself.
    if (getApprovalAction(request.state) === 'force-approve') return void handleForceApprove(request);
    void lock.run(async () => {
      const result = await approveTimeOff(request.id, 'approve');
      if (result.ok) {
        showToast(t('hr.timeOffApproved'), 'success');
        markDecided(request);
        return;
      }
      const message = getFailureMessage(result.failure);
      if (message && message.toLowerCase().includes(WORKING_SCHEDULE_WARNING)) {
        // The names are taken from the message's second line, trimmed. A message of 'not supposed
        // to work', a line break and ' A, B ' gives 'A, B'; one without a second line gives an
        // empty text.
        setDialog({ kind: 'warning', request, names: (message.split(/\r?\n/)[1] ?? '').trim() });
        return;
      }
      showFailure(getFailureText(result.failure, t('hr.approvalFailed')));
    });
  };

  const handleRefuseRequest = (request: TimeOffRequest) => {
    // Opening the dialog does not go through lock.run, so a running action has to be checked for
    // here.
    if (!canDecide(request) || lock.busy) return;
    // Clears what was typed for an earlier refusal, which would otherwise be sent with this one.
    setReason('');
    setDialog({ kind: 'refuse', request });
  };

  const submitRefusal = (request: TimeOffRequest, text: string) =>
    lock.run(async () => {
      const result = await refuseTimeOff(request.id, text || '');
      if (!result.ok) return showFailure(getFailureText(result.failure, t('hr.refusalFailed')));
      showToast(t('hr.timeOffRefused'), 'success');
      markDecided(request);
    });

  const handleCreateRequest = () => {
    // Checked before the lock is taken and before the employee and leave type are read below with
    // non-null assertions.
    const problem = getFormProblem(form);
    if (problem) {
      showToast(t(problem.key, problem.fallback), 'error');
      return;
    }
    void lock.run(async () => {
      const result = await createTimeOff({
        employee_id: form.employee_id!.id,
        holiday_status_id: form.holiday_status_id!.id,
        request_date_from: formatDateForAPI(form.request_date_from),
        request_date_to: formatDateForAPI(form.request_date_to),
        notes: form.notes,
      });
      // The dialog stays open and the form keeps its entries, so the user can correct them and
      // send again.
      if (!result.ok) {
        showToast(getFailureText(result.failure, t('hr.createRequestFailed')), 'error');
        return;
      }
      showToast(t('hr.timeOffCreated', 'Time off request created successfully'), 'success');
      setDialogOpen(false);
      setForm(defaultTimeOffForm());
      reload();
    });
  };

  // Acts when the choice fits the kind of dialog open; any other pairing starts nothing. The
  // reason is read at the moment of the choice, so it is the text last typed.
  const handleDialogChoice = (choice: string) => {
    if (dialog?.kind === 'warning' && choice === 'time-off-force-approve')
      void handleForceApprove(dialog.request);
    if (dialog?.kind === 'refuse' && choice === 'time-off-refuse-confirm')
      void submitRefusal(dialog.request, reason);
  };

  return {
    busy: lock.busy,
    dialog,
    setDialog,
    reason,
    setReason,
    dialogOpen,
    setDialogOpen,
    form,
    setForm,
    canDecide,
    handleApproveRequest,
    handleRefuseRequest,
    handleCreateRequest,
    handleDialogChoice,
  };
}

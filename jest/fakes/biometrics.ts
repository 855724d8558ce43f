import type {
  BiometricDevice,
  BiometricKind,
  BiometricPromptOptions,
  BiometricPromptOutcome,
} from '@/services/biometrics.types';

// Scripted biometric hardware for tests. By default the device has no hardware,
// like the web build; a test describes the device with `set` and queues the
// outcome of each prompt with `queuePrompt` (a prompt with nothing queued succeeds).
type DeviceState = { hardware: boolean; enrolled: boolean; kinds: BiometricKind[] };
type Operation = keyof BiometricDevice;

const NO_DEVICE: DeviceState = { hardware: false, enrolled: false, kinds: [] };

let state: DeviceState = { ...NO_DEVICE };
const outcomes: BiometricPromptOutcome[] = [];
const prompts: BiometricPromptOptions[] = [];
const failures = new Set<Operation>();

function maybeFail(operation: Operation) {
  if (failures.delete(operation)) throw new Error(`biometric ${operation} failed`);
}

export const biometricDevice: BiometricDevice = {
  hasHardware: async () => {
    maybeFail('hasHardware');
    return state.hardware;
  },
  isEnrolled: async () => {
    maybeFail('isEnrolled');
    return state.enrolled;
  },
  supportedKinds: async () => {
    maybeFail('supportedKinds');
    return [...state.kinds];
  },
  prompt: async (options) => {
    prompts.push({ ...options });
    maybeFail('prompt');
    return outcomes.shift() ?? { success: true };
  },
};

export const biometricControl = {
  /** A phone with a fingerprint reader and a fingerprint enrolled, unless told otherwise. */
  set(next: Partial<DeviceState> = {}) {
    state = { hardware: true, enrolled: true, kinds: ['fingerprint'], ...next };
  },
  /** Outcomes of the next prompts, in order: "success", or a failure reason (null for none). */
  queuePrompt(...next: ('success' | string | null)[]) {
    for (const outcome of next) {
      outcomes.push(outcome === 'success' ? { success: true } : { success: false, reason: outcome });
    }
  },
  failNext(operation: Operation) {
    failures.add(operation);
  },
  /** Prompts shown so far, with the texts they were shown with. */
  prompts: () => prompts.map((prompt) => ({ ...prompt })),
  reset() {
    state = { ...NO_DEVICE };
    outcomes.length = 0;
    prompts.length = 0;
    failures.clear();
  },
};

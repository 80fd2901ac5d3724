import type {DevDeviceApi, HardwareBackOutcome, PermissionAnswer} from '../../../app/platform/deviceSeamTypes';
import type {DevHostCore} from './hostCore';

const BACK_OUTCOMES: Record<HardwareBackOutcome, string> = {
  keyboard: 'the keyboard took it (it hides)',
  window: 'a dialog or overlay of the module took it',
  module: 'the module took it',
  exit: 'nothing took it: the page closes',
};

/** The phone's own side beside the host app: links, the hardware back button, run-time permissions. */
export class DevDeviceCore {
  /** What a run-time permission request answers for every permission asked. */
  permissionAnswer: PermissionAnswer = 'granted';
  private backListeners = new Set<() => HardwareBackOutcome>();
  private scanListeners = new Set<(text: string) => void>();

  constructor(private readonly core: DevHostCore) {}

  setPermissionAnswer(answer: PermissionAnswer): void {
    this.permissionAnswer = answer;
    this.core.record('host event', 'run-time permissions', `now answer ${answer}`);
  }

  /** The Android back button: the host's own picker sheet takes it first, else the module's frame, which says what did. */
  pressHardwareBack(): void {
    const [sheet] = this.core.pending;
    if (sheet) {
      this.core.cancel(sheet.seq);
      this.core.record('host event', 'hardware back', "the host's picker took it");
      return;
    }
    const listener = this.core.moduleState === 'running' ? [...this.backListeners].at(-1) : undefined;
    const outcome = listener ? BACK_OUTCOMES[listener()] : 'no module to take it';
    this.core.record('host event', 'hardware back', outcome);
  }

  /** The "Scan" control: the code reaches every camera on screen as a read. */
  deliverScan(text: string): void {
    this.core.record('host event', 'camera read', `${text.length} characters to ${this.scanListeners.size} camera(s)`);
    for (const listener of [...this.scanListeners]) {
      listener(text);
    }
  }

  api(): DevDeviceApi {
    return {
      openUrl: url => {
        const kind = url.startsWith('tel:') ? 'dial' : 'link';
        this.core.record('deep link', `system ${kind}`, url);
      },
      onHardwareBack: listener => {
        this.backListeners.add(listener);
        return () => this.backListeners.delete(listener);
      },
      onBarcodeScan: listener => {
        this.scanListeners.add(listener);
        return () => this.scanListeners.delete(listener);
      },
      requestPermissions: async names => {
        this.core.record('kit', 'run-time permissions asked', `${names.join(', ')} → ${this.permissionAnswer}`);
        return Object.fromEntries(names.map(name => [name, this.permissionAnswer]));
      },
    };
  }
}

// An in-memory self-update facility whose answers a test scripts step by step.
import type {
  SelfUpdateConfiguration,
  SelfUpdateEvents,
  SelfUpdateFacility,
} from "../selfUpdateFacility";
import type { UpdateMetadata } from "../updateFeed";

type CheckAnswer = { updateAvailable: boolean; metadata: UpdateMetadata } | null | Error;

export class MemorySelfUpdateFacility implements SelfUpdateFacility {
  configuration: SelfUpdateConfiguration | null = null;
  /**
   * Every address passes until filterRequests replaces this, so a test can call the installed
   * filter directly.
   */
  allowRequest: (address: string) => boolean = () => true;
  events: SelfUpdateEvents | null = null;
  /**
   * Each check consumes one answer from the front, so a test queues them in the order the checks
   * will run.
   */
  readonly checkAnswers: CheckAnswer[] = [];
  /** The path the next download reports, or an error it fails with. */
  downloadOutcome: { filePath: string | null } | Error = { filePath: "/tmp/update.zip" };
  /**
   * Looked up by exact path: a stored size of 0 is returned as a size, while an absent path makes
   * fileSize reject.
   */
  fileSizes = new Map<string, number>();
  checks = 0;
  downloads = 0;
  preparedInstallations = 0;
  installs = 0;

  configure(configuration: SelfUpdateConfiguration): void {
    this.configuration = configuration;
  }

  filterRequests(allow: (address: string) => boolean): void {
    this.allowRequest = allow;
  }

  subscribe(events: SelfUpdateEvents): void {
    this.events = events;
  }

  async check(): Promise<{ updateAvailable: boolean; metadata: UpdateMetadata } | null> {
    this.checks += 1;
    // An exhausted queue gives the same result as a queued null.
    const answer = this.checkAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async download(): Promise<void> {
    this.downloads += 1;
    // The outcome is read but not consumed, so repeated downloads end the same way until a test
    // replaces it.
    const outcome = this.downloadOutcome;
    if (outcome instanceof Error) throw outcome;
    // The subscriber hears of the file before the promise resolves. A null path, or no subscriber,
    // still resolves but reports nothing.
    if (outcome.filePath !== null) this.events?.onDownloaded(outcome.filePath);
  }

  async fileSize(path: string): Promise<number> {
    const size = this.fileSizes.get(path);
    if (size === undefined) throw new Error(`No such file: ${path}`);
    return size;
  }

  prepareInstallation(): void {
    this.preparedInstallations += 1;
  }

  quitAndInstall(): void {
    this.installs += 1;
  }
}

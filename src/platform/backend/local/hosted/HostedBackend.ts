import { autoId } from '../autoId';
import type { LocalBackend } from '../LocalBackend';
import type { CallableContext } from '../functions/FunctionHost';
import type { HostedContext, HostedSettings } from './HostedContext';
import type { HostedHost } from './HostedHost';
import { localHost } from './localHost';
import { accountDeletionTrigger, accountFunctions } from './functions/accountFunctions';
import { feedFunctions } from './functions/feedFunctions';
import { likeFunctions } from './functions/likeFunctions';
import { peopleFunctions } from './functions/peopleFunctions';
import { searchFunctions } from './functions/searchFunctions';
import { serviceFunctions } from './functions/serviceFunctions';
import { RecipeIndex } from './RecipeIndex';
import { hostedRules } from './rules/hostedRules';
import { SerialQueue } from './SerialQueue';
import { commentTrigger, replyTrigger } from './triggers/commentTriggers';
import type { DocumentTrigger } from './triggers/DocumentTrigger';
import { blockTrigger, followerTrigger, pendingRequestTrigger } from './triggers/graphTriggers';
import { draftTrigger, groceryTrigger } from './triggers/listTriggers';
import { profileTrigger } from './triggers/profileTriggers';
import { recipeTrigger } from './triggers/recipeTriggers';
import { decideVerification, verificationTrigger } from './triggers/verificationTrigger';

export interface HostedBackendOptions {
  /** The clock of server code (milliseconds since the epoch). */
  readonly now?: () => number;
  /** Ids of the documents server code creates. */
  readonly newId?: () => string;
  /** What the picture check answers; safe unless a test or a development switch says otherwise. */
  readonly imagesAreSafe?: boolean;
  /** The address the partner-link functions answer with. */
  readonly partnerUrl?: string;
  /** Failures of triggers; the embedded backend's own report is used when left out. */
  readonly onError?: (error: unknown) => void;
}

export const DEFAULT_PARTNER_URL = 'https://www.instacart.com/store/tamrin';

type FunctionTable = Record<
  string,
  (ctx: HostedContext, data: unknown, context: CallableContext) => Promise<unknown>
>;

const TRIGGERS: readonly DocumentTrigger[] = [
  profileTrigger,
  recipeTrigger,
  commentTrigger,
  replyTrigger,
  followerTrigger,
  pendingRequestTrigger,
  blockTrigger,
  draftTrigger,
  groceryTrigger,
  verificationTrigger,
  accountDeletionTrigger,
];

const FUNCTIONS: FunctionTable = {
  ...likeFunctions,
  ...searchFunctions,
  ...peopleFunctions,
  ...feedFunctions,
  ...accountFunctions,
  ...serviceFunctions,
};

/**
 * The hosted backend's behaviour on the embedded one: the callable
 * functions, the bookkeeping triggers and the access rules. Server jobs
 * run one at a time, so counters never see two writers at once.
 */
export class HostedBackend {
  readonly settings: HostedSettings;
  private readonly ctx: HostedContext;

  constructor(
    private readonly host: HostedHost,
    options: HostedBackendOptions = {},
  ) {
    this.settings = {
      imagesAreSafe: options.imagesAreSafe ?? true,
      partnerUrl: options.partnerUrl ?? DEFAULT_PARTNER_URL,
    };
    const onError =
      options.onError ?? ((error: unknown) => console.error('Hosted backend job failed', error));
    const recipeIndex = new RecipeIndex(host);
    this.ctx = {
      host,
      firestore: host.firestore,
      database: host.database,
      storage: host.storage,
      queue: new SerialQueue(onError),
      recipeIndex,
      now: options.now ?? Date.now,
      newId: options.newId ?? (() => autoId()),
      settings: this.settings,
    };
    for (const trigger of TRIGGERS) {
      host.onDocumentWritten(trigger.pattern, async (write) => {
        try {
          await this.ctx.queue.run(() => trigger.run(this.ctx, write));
        } catch (error) {
          onError(error);
        }
      });
    }
    for (const [name, handler] of Object.entries(FUNCTIONS)) {
      host.registerFunction(name, (data, context) =>
        this.ctx.queue.run(() => handler(this.ctx, data, context)),
      );
    }
    host.setRules(hostedRules(host, this.ctx.now));
  }

  /** The server context, for seeding and tests that act as the backend. */
  get context(): HostedContext {
    return this.ctx;
  }

  /** Resolves once every trigger and server job, and everything they started, has finished. */
  async idle(): Promise<void> {
    for (;;) {
      await this.host.idle();
      if (this.ctx.queue.isIdle) return;
      await this.ctx.queue.idle();
    }
  }

  /** Calls a function as the given user would, without signing in (seeding, development tools). */
  callAs(uid: string, name: string, payload: unknown): Promise<unknown> {
    const handler = FUNCTIONS[name];
    if (!handler) return Promise.reject(new Error(`No function ${name}`));
    return this.ctx.queue.run(() =>
      handler(this.ctx, structuredClone(payload), { auth: { uid, token: {} } }),
    );
  }

  /** Decides a verification application (a development control). */
  decideVerification(uid: string, approved: boolean): Promise<void> {
    return this.ctx.queue.run(() => decideVerification(this.ctx, uid, approved));
  }
}

/** Adds the hosted backend's behaviour to an embedded backend. */
export function installHostedBackend(backend: LocalBackend, options?: HostedBackendOptions): HostedBackend {
  return new HostedBackend(localHost(backend), options);
}

/*
 * Runs a root stack router over a fixed table of demo pages. The home page pushes small typed
 * route objects, each carrying the name of a table row, and that row supplies the view to show. A
 * dialog or sheet hands its answer to `pop`, which settles the promise that `push` returned, and
 * the home page prints the result. The router is created once in `RouterDemo` and reaches the
 * pages through hooks, so they work only below `RouterRoot`.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { PageRouteInfo } from '../core/PageRouteInfo';
import { RouteArgs } from '../core/RouteArgs';
import type { RouteEntry } from '../core/RouteEntry';
import { RootStackRouter } from '../core/StackRouter';
import type { CircleRevealRouteArgs } from '../core/routeBuilders';
import type { Point } from '../core/transitions';
import { RouteLeadingButton } from '../view/RouteLeadingButton';
import { RouterRoot } from '../view/RouterRoot';
import { usePop, useRoute, useRouteDefinition, useRouter } from '../view/hooks';
import { circleRevealPage, dialogPage, modalPage, platformPage } from '../view/routePages';

// A small route table that shows every page kind, for trying the router by
// hand and for the browser flows (mounted at /?demo=router).

class DemoDetailsRoute extends PageRouteInfo<undefined, never> {
  /**
   * Path parameters are strings, so the number is converted here and turned back with `Number` in
   * `DemoDetailsPage`. Id 1 fills the pattern as "details/1".
   */
  constructor(id: number) {
    super('DemoDetailsRoute', { path: 'details/:id', rawPathParams: { id: String(id) } });
  }
}

/**
 * The second type argument is the type of the result: this dialog answers with a boolean, while
 * the routes marked `never` give no answer.
 */
class DemoDialogRoute extends PageRouteInfo<undefined, boolean> {
  constructor() {
    super('DemoDialogRoute', { path: 'confirm-dialog' });
  }
}

class DemoSheetRoute extends PageRouteInfo<undefined, string> {
  constructor() {
    super('DemoSheetRoute', { path: 'source-sheet' });
  }
}

/**
 * Nothing here makes the page full-screen; that option sits on its row in `routerDemoTable`.
 */
class DemoComposeRoute extends PageRouteInfo<undefined, never> {
  constructor() {
    super('DemoComposeRoute', { path: 'compose' });
  }
}

class DemoSearchRouteArgs extends RouteArgs {
  readonly start: Point | null;
  /**
   * Both defaults are needed: the outer one allows a call with no argument, as the table's
   * `defaults` makes, and the inner one turns an undefined `start` from `DemoSearchRoute` into
   * null.
   */
  constructor({ start = null }: { start?: Point | null } = {}) {
    super('DemoSearchRouteArgs');
    this.start = start;
  }
  /**
   * The point is written out as text, so two separate objects with the same coordinates give the
   * same field value, such as "(70, 320)".
   */
  protected fields() {
    return [['start', this.start ? `(${this.start.x}, ${this.start.y})` : null]] as const;
  }
}

class DemoSearchRoute extends PageRouteInfo<DemoSearchRouteArgs, never> {
  /**
   * Without a start the args hold null, and for a null start `circleRevealRouteBuilder` falls back
   * to the will-pop page route.
   */
  constructor(start?: Point) {
    super('DemoSearchRoute', { path: 'search', args: new DemoSearchRouteArgs({ start }) });
  }
}

function Header({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <RouteLeadingButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Uses `currentTarget`, the element that holds the handler, because `target` may be something
 * nested inside it. It must be called during the event, as React clears `currentTarget`
 * afterwards. The result is in viewport coordinates: a button at left 20, top 300, sized 100 × 40,
 * gives (70, 320).
 */
function centerOf(event: MouseEvent<HTMLElement>): Point {
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/**
 * The tap count lives in component state alone, so it shows whether this page stayed mounted while
 * others covered it.
 */
function DemoHomePage() {
  const router = useRouter();
  const [count, setCount] = useState(0);
  // The dash means not opened yet; closing without a choice changes it to "nothing".
  const [sheet, setSheet] = useState('–');
  // Holds text, not the boolean, because React renders `false` as empty. Cancel therefore shows
  // "false", and "nothing" is kept for a dialog closed with no answer.
  const [dialog, setDialog] = useState('–');
  return (
    <IonPage>
      <Header title="Router demo" />
      <IonContent className="ion-padding">
        <p>Taps: {count}</p>
        <IonButton onClick={() => setCount((c) => c + 1)}>Tap</IonButton>
        <IonList>
          <IonItem button detail onClick={() => void router.push(new DemoDetailsRoute(1))}>
            <IonLabel>Push details</IonLabel>
          </IonItem>
          <IonItem
            button
            onClick={() =>
              void router
                .push(new DemoDialogRoute())
                .then((v) => setDialog(v === undefined ? 'nothing' : String(v)))
            }
          >
            <IonLabel>Open dialog</IonLabel>
          </IonItem>
          <IonItem
            button
            onClick={() => void router.push(new DemoSheetRoute()).then((v) => setSheet(v ?? 'nothing'))}
          >
            <IonLabel>Open sheet</IonLabel>
          </IonItem>
          <IonItem button onClick={() => void router.push(new DemoComposeRoute())}>
            <IonLabel>Open full-screen</IonLabel>
          </IonItem>
        </IonList>
        <IonButton
          data-testid="search-button"
          onClick={(event) => void router.push(new DemoSearchRoute(centerOf(event)))}
        >
          Search
        </IonButton>
        <p>Sheet returned: {sheet}</p>
        <p>Dialog returned: {dialog}</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Each push opens the next id, so repeated taps stack details 1, 2, 3 of the same route. The note
 * is local to one mounted page, which makes kept or lost state visible when coming back.
 */
function DemoDetailsPage() {
  const router = useRouter();
  const id = Number(useRoute().pathParams.id);
  const [note, setNote] = useState('');
  return (
    <IonPage>
      <Header title={`Details ${id}`} />
      <IonContent className="ion-padding">
        <h2>Details {id}</h2>
        <input aria-label="Note" value={note} onChange={(e) => setNote(e.target.value)} />
        <IonButton onClick={() => void router.push(new DemoDetailsRoute(id + 1))}>Push another</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Dialogs and sheets open on routes that are not opaque, so the card paints its own background.
 * Corner radius is left out because each user sets its own.
 */
const card: CSSProperties = {
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #000)',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
};

function DemoDialog() {
  const pop = usePop();
  // The look comes from the route on show, so the corners (14 or 4) follow the same choice as its
  // transition.
  const ios = useRouteDefinition().look === 'ios';
  return (
    <div
      role="alertdialog"
      aria-label="Delete draft"
      style={{ ...card, width: 280, borderRadius: ios ? 14 : 4, padding: 20 }}
    >
      <h3 style={{ marginTop: 0 }}>Delete draft?</h3>
      <p>This cannot be undone.</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" onClick={() => void pop(false)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" color="danger" onClick={() => void pop(true)}>
          Delete
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Each choice pops its own label as the result. Cancel pops no value, which the home page shows as
 * "nothing".
 */
function DemoSheet() {
  const pop = usePop();
  return (
    <div
      role="dialog"
      aria-label="Choose a source"
      style={{ ...card, borderRadius: '14px 14px 0 0', paddingBottom: 16 }}
    >
      <IonList>
        {['Camera', 'Gallery'].map((choice) => (
          <IonItem key={choice} button onClick={() => void pop(choice)}>
            <IonLabel>{choice}</IonLabel>
          </IonItem>
        ))}
        <IonItem button onClick={() => void pop()}>
          <IonLabel color="medium">Cancel</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}

function DemoComposePage() {
  return (
    <IonPage>
      <Header title="Compose" />
      <IonContent className="ion-padding">
        <p>A full-screen dialog: it comes from the bottom and closes with its close button.</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The props are unused in the body but must stay: `circleRevealRouteBuilder` reads `start` from
 * the props of the page's element to place the circle.
 */
function DemoSearchPage(_: CircleRevealRouteArgs) {
  return (
    <IonPage>
      <Header title="Search" />
      <IonContent className="ion-padding">
        <input aria-label="Search recipes" placeholder="Search recipes" />
      </IonContent>
    </IonPage>
  );
}

/**
 * Names must equal those the route classes pass to `super`. Under `matchPath`, "/" has no segments
 * and so takes only an empty path; "/details/5" passes over it and matches the details row with id
 * "5". The search row needs `defaults`, since a row with args but no way to build them cannot be
 * opened from an address.
 */
export const routerDemoTable: readonly RouteEntry[] = [
  { name: 'DemoHomeRoute', path: '/', page: platformPage(() => <DemoHomePage />) },
  {
    name: 'DemoDetailsRoute',
    path: 'details/:id',
    identifiedByPath: true,
    page: platformPage(() => <DemoDetailsPage />),
  },
  { name: 'DemoDialogRoute', path: 'confirm-dialog', page: dialogPage(() => <DemoDialog />) },
  { name: 'DemoSheetRoute', path: 'source-sheet', page: modalPage(() => <DemoSheet />) },
  {
    name: 'DemoComposeRoute',
    path: 'compose',
    page: platformPage(() => <DemoComposePage />, { fullscreenDialog: true }),
  },
  {
    name: 'DemoSearchRoute',
    path: 'search',
    args: { type: DemoSearchRouteArgs, defaults: () => new DemoSearchRouteArgs() },
    page: circleRevealPage((entry) => <DemoSearchPage start={(entry.args as DemoSearchRouteArgs).start} />),
  },
];

/** The router demo: a root stack over the table above, opened at its home page. */
export function RouterDemo() {
  // The initializer form of `useState` keeps one router across renders; building it in the
  // component body would start a new stack each time. The home page is requested before the router
  // is handed to `RouterRoot`.
  const [router] = useState(() => {
    const root = new RootStackRouter(routerDemoTable);
    void root.replaceAll([new PageRouteInfo('DemoHomeRoute', { path: '/' })]);
    return root;
  });
  return <RouterRoot router={router} />;
}

export default RouterDemo;

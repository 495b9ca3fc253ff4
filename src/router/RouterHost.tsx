import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from "@react-navigation/native-stack";
import * as Linking from "expo-linking";
import { Suspense, useEffect, useMemo, useState } from "react";
import { Platform, StyleSheet } from "react-native";

import { APP_TITLE } from "@/core/appTitle";
import { appShell } from "@/core/platform/appShell";
import { hideBootSplash } from "@/core/platform/bootSplash";
import { fadeThroughTransition, navigationTheme } from "@/core/theme/Deruduvovez";
import { Messages } from "@/core/network/errors";
import { onSignInEnded, type SignInEnd } from "@/core/state/signInSession";
import { AppStorage } from "@/core/utils/AppStorage";
import { showMessage } from "@/shared/messages/messageBar";
import { LoadingIndicator } from "@/shared/controls/LoadingIndicator";
import { DirectionView } from "@/shared/layout/DirectionView";

import { guard, type Access } from "./guard";
import { initialLocationOf, linkPrefixes, locationOfUrl } from "./links";
import { parseLocation } from "./location";
import { AppRoutes } from "./AppRoutes";
import { appNavigator, setNavigationDriver, type Navigator } from "./navigation";
import { PageLocationScope } from "./pageLocation";
import { pageAt, type ResolvedPage, type Resolution } from "./resolver";
import { resolveLocation, routeFacts, routeTable } from "./routes";
// Listens to the browser's history before the navigation container does.
import "./webExitGuard";

/** One stack entry: the page is rebuilt from its own location. */
export interface PageParams {
  location: string;
  notFound?: ResolvedPage["notFound"];
  [key: string]: unknown;
}

type StackParams = { page: PageParams };
type StackState = NavigationState<StackParams>;

const Stack = createNativeStackNavigator<StackParams>();

/** The guard's view of the user, read from the store at every navigation. */
export function currentAccess(): Access {
  return {
    signedIn: AppStorage.getTokenSync() !== undefined,
    profileCompleted: AppStorage.getProfileCompleted(),
  };
}

const paramsOf = (page: ResolvedPage): PageParams =>
  page.notFound
    ? { location: page.location, notFound: page.notFound }
    : { location: page.location };

/** A page of the main screen: one screen whatever tab it shows. */
const isTabPage = (params: PageParams | undefined) =>
  params !== undefined && !params.notFound && routeFacts.isTab(parseLocation(params.location).path);

/**
 * The stack for a resolution; a page that stays at the same place in the stack keeps its screen,
 * and so does a main screen that moves to another tab's path (its tabs keep what they loaded).
 */
export function stackStateOf(
  resolution: Resolution,
  current?: StackState,
): PartialState<StackState> {
  const routes = resolution.pages.map((page, i) => {
    const params = paramsOf(page);
    const prior = current?.routes[i];
    const same =
      prior &&
      ((prior.params?.location === params.location && prior.params?.notFound === params.notFound) ||
        (resolution.pages.length === 1 && isTabPage(prior.params) && isTabPage(params)));
    return same
      ? { key: prior.key, name: "page" as const, params }
      : { name: "page" as const, params };
  });
  return { index: routes.length - 1, routes } as PartialState<StackState>;
}

function topLocation(state: { index?: number; routes: { params?: object }[] } | undefined): string {
  if (!state || state.routes.length === 0) return "/";
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route?.params as PageParams | undefined)?.location ?? "/";
}

function createStackDriver(
  ref: ReturnType<typeof createNavigationContainerRef<StackParams>>,
): Navigator {
  const state = () => (ref.isReady() ? (ref.getRootState() as StackState) : undefined);
  return {
    go(location) {
      const current = state();
      const next = stackStateOf(resolveLocation(location, currentAccess()), current);
      // A stack that gets shorter stays the same stack (its key kept): the browser's history is
      // then wound back over the pages it leaves (the sign-in pages after signing in), instead of
      // keeping them behind the new page.
      const shorter = current && next.routes.length < current.routes.length;
      ref.dispatch(
        CommonActions.reset(
          shorter
            ? {
                ...current,
                stale: false,
                index: next.index ?? next.routes.length - 1,
                routes: next.routes as StackState["routes"],
              }
            : next,
        ),
      );
    },
    push(location) {
      const { pages } = resolveLocation(location, currentAccess());
      const page = pages[pages.length - 1];
      if (page) ref.dispatch(StackActions.push("page", paramsOf(page)));
    },
    back() {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    canGoBack: () => ref.isReady() && ref.canGoBack(),
    currentLocation: () => topLocation(state()),
  };
}

// One stack for the whole app.
const ref = createNavigationContainerRef<StackParams>();
const driver = createStackDriver(ref);
let disconnect: (() => void) | undefined;

/** The development client's own link address ("exp://…/--/"), when there is one. */
function devLinkPrefix(): string[] {
  try {
    return [Linking.createURL("/")];
  } catch {
    return [];
  }
}

async function launchLocation(prefixes: readonly string[]): Promise<string | undefined> {
  if (Platform.OS === "web") {
    return typeof window === "undefined"
      ? undefined
      : window.location.pathname + window.location.search;
  }
  const url = await Linking.getInitialURL().catch(() => null);
  return url ? locationOfUrl(url, prefixes) : undefined;
}

function PageHost({ route }: NativeStackScreenProps<StackParams, "page">) {
  const { location, notFound } = route.params;
  const page = useMemo(() => pageAt(location, routeTable, notFound), [location, notFound]);
  // The first page drawn replaces the page's own splash (web); later pages find it gone.
  useEffect(() => {
    hideBootSplash();
    appShell.start();
  }, []);
  return (
    <PageLocationScope location={page.location}>
      <DirectionView dir="rtl" style={styles.page} role="main">
        {/* On the web a page's screen may still be loading its chunk. */}
        <Suspense fallback={<LoadingIndicator testID="page-loading" />}>{page.element}</Suspense>
      </DirectionView>
    </PageLocationScope>
  );
}

/**
 * Where the end of a sign-in leads: signing out to the login page; a refused token, on a page that
 * needs a sign-in, to the login page that comes back here, with the reason.
 */
export function leaveEndedSignIn(reason: SignInEnd): void {
  if (reason === "signedOut") {
    appNavigator.go(AppRoutes.login);
    return;
  }
  if (reason !== "expired") return;
  const current = appNavigator.current();
  if (!routeFacts.isProtected(current.decodedPath)) return;
  appNavigator.go(AppRoutes.loginWithNext(current.text));
  showMessage({ text: Messages.unauthorized, kind: "error" });
}

export interface RouterHostProps {
  /** The first location; read from the launch link (or the browser's address) unless given. */
  initialLocation?: string;
}

/**
 * The page stack, driven by the route table: go and push resolve through the guard, the
 * launch link and every later link (the browser's address included) resolve the same way,
 * and the address follows the top page.
 */
export function RouterHost({ initialLocation }: RouterHostProps) {
  const prefixes = useMemo(() => linkPrefixes(devLinkPrefix()), []);
  const [initialState, setInitialState] = useState<PartialState<StackState>>();

  useEffect(() => {
    let alive = true;
    const start =
      initialLocation !== undefined ? Promise.resolve(initialLocation) : launchLocation(prefixes);
    void start.then((link) => {
      if (alive)
        setInitialState(stackStateOf(resolveLocation(initialLocationOf(link), currentAccess())));
    });
    return () => {
      alive = false;
    };
  }, [initialLocation, prefixes]);

  useEffect(() => onSignInEnded(leaveEndedSignIn), []);

  useEffect(
    () => () => {
      disconnect?.();
      disconnect = undefined;
    },
    [],
  );

  const linking = useMemo<LinkingOptions<StackParams>>(
    () => ({
      prefixes,
      getStateFromPath: (path) => {
        const current = ref.isReady() ? (ref.getRootState() as StackState) : undefined;
        return stackStateOf(resolveLocation(path, currentAccess()), current);
      },
      getPathFromState: (state) => topLocation(state as StackState),
      getActionFromState: (state) => CommonActions.reset(state),
    }),
    [prefixes],
  );

  if (!initialState) return null;
  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      direction="rtl"
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        disconnect?.();
        disconnect = setNavigationDriver(driver);
      }}
      onStateChange={(state) => {
        // Pages restored from the browser's history did not pass the guard just now.
        const top = state?.routes[state.index];
        const params = top?.params as PageParams | undefined;
        if (!params || params.notFound) return;
        if (guard(parseLocation(params.location), currentAccess(), routeFacts) !== undefined)
          driver.go(params.location);
      }}
    >
      <Stack.Navigator
        screenOptions={({ route }) => ({
          headerShown: false,
          ...(routeFacts.isTab(parseLocation(route.params.location).path)
            ? { animation: "none" }
            : fadeThroughTransition),
        })}
      >
        <Stack.Screen
          name="page"
          component={PageHost}
          initialParams={{ location: AppRoutes.splash }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

/*
 * Sells charge packages and follows a payment from the tap to its confirmed result. Packages and
 * payment methods load together; a tap buys at once when a single method exists and goes through
 * the method sheet when there are several. The purchase asks the service for a payment, registers
 * it with the verification and then opens the gateway page. When the app becomes active again, the
 * verification checks the status and reports through its paid and gave-up callbacks. Both sides
 * share the `attempt` ref, so the callbacks match the payment id before they drop it.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AppState, FlatList, StyleSheet, View } from "react-native";

import { isWebAddress, openInExternalBrowser } from "@/core/platform/externalBrowser";
import { useProviderRead } from "@/core/state/hooks";
import { Palette, Spacing } from "@/core/theme";
import { randomId } from "@/core/utils/randomId";
import type { PaymentMethodModel, WalletPackage } from "@/models/wallet";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { AppHeader } from "@/shared/controls";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { FormListSkeleton } from "@/shared/placeholders";
import { ErrorView, LoadFailure, useLoad, useRefresh } from "@/shared/states";

import { PackageCard } from "../components/PackageCard";
import { PaymentMethodSheet } from "../components/PaymentMethodSheet";
import { WalletProvider } from "../providers/WalletProvider";
import { PaymentRefusal, PaymentService } from "../services/PaymentService";
import { PaymentVerification, type LifecycleSource } from "./paymentVerification";
import { failureText, WalletTexts } from "./walletTexts";

interface Lists {
  packages: readonly WalletPackage[];
  methods: readonly PaymentMethodModel[];
}

/**
 * One shared empty array, so `methods` keeps its identity until a load succeeds and `onBuy` is not
 * rebuilt on each render.
 */
const NO_METHODS: readonly PaymentMethodModel[] = [];

export interface PurchaseWalletScreenProps {
  /** The platform's unless told (tests). */
  service?: PaymentService;
  lifecycle?: LifecycleSource;
  /**
   * An answer of false is treated as a browser that did not open.
   */
  openUrl?: (url: string) => Promise<boolean>;
}

/**
 * Buys a charge package: the gateway page opens in the browser, and every return to the app
 * verifies the pending payment.
 */
export function PurchaseWalletScreen({
  service = PaymentService.shared,
  lifecycle = AppState,
  openUrl = openInExternalBrowser,
}: PurchaseWalletScreenProps) {
  const wallet = useProviderRead(WalletProvider);
  const navigator = useNavigator();
  const whileShown = useWhileShown();

  const [purchasing, setPurchasing] = useState(false);
  // Changes at once, unlike the state, which a quick second tap could still read as false before
  // the next render.
  const purchasingRef = useRef(false);
  // The package waiting for a method from the sheet; null when no choice is under way.
  const [choosingFor, setChoosingFor] = useState<WalletPackage | null>(null);
  // The Idempotency-Key of the package being bought: every retry of it sends the same key, so a
  // payment made before its answer was lost comes back instead of a second one. A new key comes
  // once that payment is paid, refused or given up, or with another package.
  const attempt = useRef<{ packageId: number; key: string; paymentId?: number } | null>(null);

  const close = useCallback(() => navigator.backOr(AppRoutes.wallet), [navigator]);

  // One verification while the screen is open: it observes the app's returns to the foreground
  // and ends with the screen.
  const verification = useRef<PaymentVerification | null>(null);
  // A changed dependency closes this instance and builds one with nothing pending, so an injected
  // service or lifecycle must keep its identity between renders.
  useEffect(() => {
    const current = new PaymentVerification({
      check: (gateway, id) => service.checkPaymentStatus(gateway, id),
      onPaid: async (payment) => {
        // The paid payment may belong to an earlier attempt: if payment 7 is confirmed while the
        // attempt holds another id, or none yet, the newer key stays.
        if (attempt.current?.paymentId === payment.id) attempt.current = null;
        await whileShown(wallet.loadBalance());
        showMessage({ text: WalletTexts.charged, kind: "success", duration: 4000 });
        close();
      },
      onGaveUp: (text, payment) => {
        if (attempt.current?.paymentId === payment.id) attempt.current = null;
        showMessage({ text, kind: "error", duration: 6000 });
      },
    });
    current.observe(lifecycle);
    verification.current = current;
    return () => {
      current.close();
      if (verification.current === current) verification.current = null;
    };
  }, [service, wallet, lifecycle, whileShown, close]);

  // Packages and methods together; only the latest load's outcome is shown.
  const lists = useLoad(async (): Promise<Lists> => {
    // One failing request fails both lists, so packages are not offered without their methods.
    const [packages, methods] = await Promise.all([
      service.getPackages(),
      service.getPaymentMethods(),
    ]);
    // Thrown so that an empty package list takes the failure path, with its text and a retry,
    // instead of showing a blank list.
    if (packages.length === 0) throw new LoadFailure(WalletTexts.noPackages);
    return { packages, methods };
  }, [service]);
  const refresh = useRefresh(lists.reload);
  const methods = lists.value?.methods ?? NO_METHODS;

  const purchase = useCallback(
    async (pkg: WalletPackage, method: PaymentMethodModel) => {
      if (purchasingRef.current) return;
      // Package 4 tried twice sends one key; trying package 5 replaces it, and going back to 4
      // then starts a third.
      if (attempt.current?.packageId !== pkg.id) {
        attempt.current = { packageId: pkg.id, key: randomId() };
      }
      const tried = attempt.current;
      // Drops the attempt this call began with, by identity, and leaves one that has replaced it.
      const settled = () => {
        if (attempt.current === tried) attempt.current = null;
      };
      purchasingRef.current = true;
      setPurchasing(true);
      let info;
      try {
        info = await whileShown(service.requestPayment(method, pkg, { idempotencyKey: tried.key }));
      } catch (failure) {
        // A refusal made no payment; a lost answer may have, and a retry brings it back.
        if (failure instanceof PaymentRefusal) settled();
        setPurchasing(false);
        showMessage({ text: failureText(failure), kind: "error" });
        return;
      } finally {
        // Freed before the browser opens, on success and failure alike. Buying the same package
        // again from here on still reuses its key.
        purchasingRef.current = false;
      }
      setPurchasing(false);
      // Without a web address there is no page to open, and an id below 1 is not accepted as a
      // payment. The key goes too, so the next try asks under a new one.
      if (!isWebAddress(info.payUrl) || info.paymentId < 1) {
        settled();
        showMessage({ text: WalletTexts.invalidGateway, kind: "error", duration: 4000 });
        return;
      }
      // Written into the attempt object itself, so that the verification's callbacks can recognise
      // this payment.
      tried.paymentId = info.paymentId;
      // Registered before the page opens: the return to the app may come before `openUrl` has
      // answered, and a return with nothing pending checks nothing.
      const pending = verification.current;
      // An empty gateway in the answer falls back to the method's slug, because the verification
      // skips a payment whose gateway is empty.
      pending?.begin({ id: info.paymentId, gateway: info.gateway || method.slug });
      const opened = await whileShown(openUrl(info.payUrl));
      if (!opened) {
        // Nothing was opened, so a later return must not check this payment. The attempt stays,
        // and a retry sends the same key.
        pending?.clear();
        showMessage({ text: WalletTexts.browserFailed, kind: "error", duration: 4000 });
      }
    },
    [service, whileShown, openUrl],
  );

  const onBuy = useCallback(
    (pkg: WalletPackage) => {
      if (purchasingRef.current) return;
      // With one method there is nothing to choose, so the sheet is skipped.
      const only = methods.length === 1 ? methods[0] : undefined;
      if (methods.length > 1) setChoosingFor(pkg);
      else if (only) void purchase(pkg, only);
    },
    [methods, purchase],
  );
  const onMethodChosen = useCallback(
    (method: PaymentMethodModel) => {
      const pkg = choosingFor;
      setChoosingFor(null);
      if (pkg) void purchase(pkg, method);
    },
    [choosingFor, purchase],
  );
  const onSheetDismissed = useCallback(() => setChoosingFor(null), []);

  let body;
  if (lists.status === "loading") {
    body = <FormListSkeleton itemCount={5} />;
  } else if (lists.status === "failed") {
    body = <ErrorView text={lists.error ?? ""} onRetry={() => void lists.reload()} />;
  } else {
    body = (
      <FlatList
        data={lists.value?.packages}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <PackageCard item={item} busy={purchasing} onBuy={onBuy} />}
        extraData={purchasing}
        contentContainerStyle={styles.list}
        refreshControl={refresh.control}
      />
    );
  }

  return (
    <View style={styles.page} testID="purchase-wallet-screen">
      <AppHeader title="شارژ کیف پول" onBack={close} />
      <View style={styles.page}>{body}</View>
      <PaymentMethodSheet
        amount={choosingFor?.amount ?? null}
        methods={methods}
        onChoose={onMethodChosen}
        onDismiss={onSheetDismissed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  list: { paddingVertical: Spacing.smPlus, flexGrow: 1 },
});

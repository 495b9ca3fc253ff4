/*
 * Shows the landing page of the app and turns taps on it into navigation. Data lives in the
 * ServiceProvider: an effect starts the home loads once, and renders then read the provider's
 * lists and flags to choose between a skeleton, an error view and the scrolling column. Slide taps
 * go through slideAction, and both slides and popular services share one routine that loads a
 * sub-category's forms and opens the first. The part below the first view is held back until a
 * frame after the skeleton is gone.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Linking, ScrollView, StyleSheet, Text, View } from "react-native";

import { APP_TITLE } from "@/core/appTitle";
import { useProvider } from "@/core/state/hooks";
import { Palette, Spacing, textStyle, TypeSizes } from "@/core/theme";
import { debugLog } from "@/core/utils/debugLog";
import { buildAppBarActions, ServiceProvider } from "@/features/services";
import type { SubCategoryModel } from "@/models/catalogue";
import type { SliderModel } from "@/models/content";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { TitleBar } from "@/shared/appBar/TitleBar";
import { ResponsiveContent } from "@/shared/controls";
import { useAfterFrame } from "@/shared/hooks/useAfterFrame";
import { useWhileShown } from "@/shared/hooks/useMounted";
import { showMessage } from "@/shared/messages/messageBar";
import { HomeSkeleton } from "@/shared/placeholders";
import { ErrorView, useRefresh } from "@/shared/states";
import { useMainScreen } from "@/shared/layout/mainScreenContext";

import { CategoryGrid } from "../components/CategoryGrid";
import { HomeSlider } from "../components/HomeSlider";
import { LatestNewsRow } from "../components/LatestNewsRow";
import { PopularGroupedSection } from "../components/PopularGroupedSection";
import { PopularStrip } from "../components/PopularStrip";
import { AccentBar, SectionHead } from "../components/SectionHead";
import { SupportButton } from "../components/SupportButton";
import { builtInSlides, popularGroups, slideAction } from "../homeLayout";

/**
 * Built once when the module loads, so renders without server slides pass the slider the same
 * array instead of a new one.
 */
const BUILT_IN_SLIDES = builtInSlides();

/** The landing tab: slides, categories, popular services, support, latest news and groups. */
export function HomeTab() {
  const services = useProvider(ServiceProvider);
  const navigator = useNavigator();
  const main = useMainScreen();
  const whileShown = useWhileShown();

  // The three home loads together; the promise ends when all three have.
  const _loadHomeData = useCallback(
    () =>
      Promise.all([
        services.loadHomeSliders(),
        services.loadPopularSubCategories(),
        services.loadLatestNews(),
      ]),
    [services],
  );
  // A pull runs the same three loads as the first visit; since they are joined by Promise.all, the
  // slowest one decides when the indicator goes.
  const refresh = useRefresh(_loadHomeData);

  // Guards the effect below, which runs again if the loader's identity changes. A ref suffices
  // because nothing on screen depends on it.
  const started = useRef(false);
  // Until the first load has begun there is nothing to show yet, and nothing to call empty.
  const [loadBegun, setLoadBegun] = useState(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _loadHomeData();
    // From the next render on, isLoading and the category count alone decide about the skeleton.
    setLoadBegun(true);
  }, [_loadHomeData]);

  /** Opens the first service of a sub-category; without a name, an empty one does nothing. */
  const openFirstService = async (subCategoryId: number, name?: string) => {
    if (services.isLoadingForms(subCategoryId)) return; // a second tap while the first loads
    await whileShown(services.loadForms(subCategoryId));
    // The list is read from the provider after the wait, not from the promise. A missing list and
    // an empty one both leave first undefined.
    const first = services.formsOf(subCategoryId)?.[0];
    if (first) {
      navigator.push(AppRoutes.form(first.urlKey));
      return;
    }
    // Slide taps pass no name and end here silently; taps on a popular service pass one and get a
    // message.
    if (name === undefined) return;
    // A failed load says why; an empty list says there is no form.
    const text = services.error ?? `برای «${name}» فرمی تعریف نشده است`;
    showMessage({ text, kind: "error" });
  };

  // Shared by the strip and the grouped section, so an item acts the same in both.
  const _openService = (item: SubCategoryModel) => void openFirstService(item.id, item.name);

  const _handleSliderTap = (slide: SliderModel) => {
    // A null action matches none of the branches, so a slide with an unusable value ignores the
    // tap.
    const action = slideAction(slide);
    if (action?.kind === "url") {
      // openURL rejects when the address cannot be opened; catching it avoids an unhandled
      // rejection, and the user sees no message.
      Linking.openURL(action.url).catch((e: unknown) =>
        debugLog("⚠️", `slide link: ${e instanceof Error ? e.message : String(e)}`),
      );
    } else if (action?.kind === "path") {
      // Pushed, not gone to, so that back returns to this tab.
      navigator.push(action.location);
    } else if (action?.kind === "subcategory") {
      void openFirstService(action.id);
    }
  };

  const _switchToTab = () => {
    // Index 1 is the services tab. Inside a main screen the tab is switched in place; elsewhere
    // there is none to switch, so the services route takes over.
    if (main) main.changeTab(1);
    else navigator.go(AppRoutes.services);
  };

  const { isLoading, error, categories, popularByCategory, homeSliders, latestNews } = services;
  // The strip takes this flat list, while the grouped section needs popularByCategory, the map
  // keyed by category id.
  const popular = services.allPopularSubCategories;

  // Requiring an empty category list keeps the column, and the refresh control in it, on screen
  // during a pull-to-refresh; the skeleton would otherwise replace both.
  const skeleton = (isLoading || !loadBegun) && categories.length === 0;
  // The news and the grouped services lie below the first view: they come after its frame.
  const belowFirstView = useAfterFrame(!skeleton);

  let body;
  if (skeleton) {
    body = <HomeSkeleton />;
  } else if (error !== undefined && categories.length === 0 && popularByCategory.size === 0) {
    // Reached only with neither categories nor popular services. If either is there, the column is
    // shown despite the error.
    body = (
      <ErrorView
        text={error}
        onRetry={() => void services.loadPopularSubCategories()}
        retryIcon={false}
      />
    );
  } else {
    // The slider always has something to show here, but categories may still be empty when only
    // popular services arrived; a line of text then takes the grid's place.
    body = (
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={refresh.control}
        testID="home-column"
      >
        <ResponsiveContent maxWidth={1100}>
          <HomeSlider
            slides={homeSliders.length > 0 ? homeSliders : BUILT_IN_SLIDES}
            onPress={_handleSliderTap}
          />
          <AccentBar />
          <SectionHead
            title="دسته‌بندی‌ها"
            onSeeAll={_switchToTab}
            seeAllTestID="home-categories-all"
          />
          {categories.length > 0 ? (
            <CategoryGrid
              categories={categories}
              onPress={(c) => navigator.push(AppRoutes.category(c.urlKey))}
            />
          ) : (
            <Text style={styles.empty}>دسته‌بندی‌ای برای نمایش وجود ندارد</Text>
          )}
          {popular.length > 0 ? (
            <>
              <SectionHead title="خدمات پرکاربرد" />
              <PopularStrip items={popular} onPress={_openService} />
            </>
          ) : null}
          <SupportButton onPress={() => navigator.push(AppRoutes.tickets)} />
          {belowFirstView ? (
            <>
              <AccentBar />
              <SectionHead
                title="آخرین اخبار"
                onSeeAll={() => navigator.push(AppRoutes.news)}
                seeAllTestID="home-news-all"
              />
              <LatestNewsRow
                news={latestNews}
                onPress={(item) => navigator.push(AppRoutes.newsDetail(item.urlKey))}
              />
              <PopularGroupedSection
                groups={popularGroups(categories, popularByCategory)}
                onPress={_openService}
              />
            </>
          ) : null}
        </ResponsiveContent>
      </ScrollView>
    );
  }

  // The title bar stands outside body, so it stays put while skeleton, error view and column
  // replace one another.
  return (
    <View style={styles.page} testID="home-tab">
      <TitleBar title={APP_TITLE} actions={buildAppBarActions()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.scaffold },
  column: { paddingBottom: Spacing.huge },
  empty: {
    ...textStyle(TypeSizes.bodySmall, 400, Palette.textSecondary),
    textAlign: "center",
    padding: Spacing.lg,
  },
});

/*
 * Shows a modal search page whose content follows from one piece of state, the text in the field.
 * Each change of that text makes useLoad call searchForms on the provider, and the outcome picks
 * one of five bodies: hint, error, spinner, empty text or result list. Choosing a result closes
 * the modal and pushes the form's route. The parent owns the visibility, so the page can only ask
 * to be closed through onClose.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import { ActivityIndicator, FlatList, Modal, StyleSheet, TextInput, View } from "react-native";
import { Appbar } from "react-native-paper";
import { SafeAreaView } from "react-native-safe-area-context";

import { useProviderRead } from "@/core/state/hooks";
import { Palette, Spacing, TextAlign, textStyle, TypeSizes } from "@/core/theme";
import type { FormModel } from "@/models/catalogue";
import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { decorative, dialogProps } from "@/shared/a11y";
import { AppBarBackAction } from "@/shared/appBar/AppBarBackAction";
import { EmptyView, ErrorView, LoadFailure, useLoad } from "@/shared/states";

import { FormCard } from "../components/FormCard";
import { ServiceProvider } from "../providers/ServiceProvider";

const HINT_COLOR = Palette.onPrimaryHint;

export interface ServiceSearchDelegateProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The full-screen search page of the app bar: searches on every change of the text and shows
 * only the answer for the text now in the field.
 */
export function ServiceSearchDelegate({ visible, onClose }: ServiceSearchDelegateProps) {
  // SearchPage is mounted only while visible, so closing discards its text and results and the
  // next opening starts with an empty field.
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      {...dialogProps("جستجوی خدمات")}
    >
      {visible ? <SearchPage onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * Must stay a separate component from the modal wrapper: its state and loading then live exactly
 * as long as one opening of the page.
 */
function SearchPage({ onClose }: { onClose: () => void }) {
  const services = useProviderRead(ServiceProvider);
  const navigator = useNavigator();
  const [query, setQuery] = useState("");
  // Only the answer for the text now in the field is shown; a search again keeps it meanwhile.
  const search = useLoad(
    async () => {
      // searchForms reports a failure as a value in its result, whereas useLoad expects a
      // rejection. Throwing LoadFailure turns the one into the other and carries the message to
      // search.error.
      const { results, error } = await services.searchForms(query);
      if (error !== undefined) throw new LoadFailure(error);
      return results;
    },
    [query, services],
    { enabled: query.length > 0 },
  );
  // Undefined means that no answer is there yet; an empty array is an answer with no matches. The
  // body below relies on that difference.
  const results = search.value;

  const retry = () => void search.reload();

  // Closes before navigating, because a modal lies above the screens and would hide the pushed
  // form.
  const openForm = (form: FormModel) => {
    onClose();
    navigator.push(AppRoutes.form(form.urlKey));
  };

  // The order of the checks matters. An empty field comes first, so clearing the text brings back
  // the hint whatever the last search gave. Failure is tested before the missing value, or a
  // failed first search would spin forever.
  const _buildSearchResults = () => {
    if (query.length === 0) {
      return <EmptyView icon="search" text="نام سرویس مورد نظر را جستجو کنید" />;
    }
    if (search.status === "failed") return <ErrorView text={search.error ?? ""} onRetry={retry} />;
    if (results === undefined) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={Palette.primary} size="large" testID="search-progress" />
        </View>
      );
    }
    if (results.length === 0) return <EmptyView icon="search-off" text="نتیجه‌ای یافت نشد" />;
    // The index is part of the key, so two results with the same id 4 become "4-0" and "4-1" and
    // do not collide. Taps are persisted as "handled" so that pressing a card works at once while
    // the keyboard is open, instead of only dismissing it.
    return (
      <FlatList
        data={results}
        keyExtractor={(form, i) => `${form.id}-${i}`}
        renderItem={({ item }) => <FormCard form={item} onPress={() => openForm(item)} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    );
  };

  // SafeAreaView already keeps clear of the status bar, so the header's own status bar height is
  // set to 0 to avoid insetting twice. Submitting from the keyboard repeats the search for the
  // current text.
  return (
    <SafeAreaView style={styles.page} edges={["top", "bottom"]}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} elevated={false}>
        <AppBarBackAction color={Palette.white} onPress={onClose} testID="search-back" />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => void search.reload()}
          placeholder="جستجو"
          aria-label="جستجو"
          placeholderTextColor={HINT_COLOR}
          style={styles.field}
          autoFocus
          returnKeyType="search"
          selectionColor={Palette.white}
          cursorColor={Palette.white}
          testID="search-field"
        />
        {query.length > 0 ? (
          <Appbar.Action
            icon={({ size }) => (
              <MaterialIcons name="close" size={size} color={Palette.white} {...decorative} />
            )}
            accessibilityLabel="پاک کردن متن"
            onPress={() => setQuery("")}
            testID="search-clear"
          />
        ) : null}
      </Appbar.Header>
      <View style={styles.body}>{_buildSearchResults()}</View>
    </SafeAreaView>
  );
}

/**
 * The page has the bar's colour so that the inset strips blend with it, and the body paints its
 * own background over the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.primary },
  bar: { backgroundColor: Palette.primary, elevation: 0 },
  field: {
    flex: 1,
    ...textStyle(TypeSizes.title, 700, Palette.white),
    borderWidth: 0,
    paddingHorizontal: Spacing.sm,
    textAlign: TextAlign.end,
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  body: { flex: 1, backgroundColor: Palette.scaffold },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
});

/*
 * Lays the slides out side by side in a horizontal, paged scroll view and reports a tapped slide
 * through `onPress`. The size is found in two passes: the first render estimates the width from
 * the window, then the frame's `onLayout` stores the real width and the pages are drawn again with
 * it. The height follows from the width through `sliderAspectRatio`. A picture that fails to load
 * is replaced by an icon, while the slide stays tappable and keeps its caption.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { useState } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from "react-native";

import { Palette, Radii, Spacing, textStyle, TypeSizes } from "@/core/theme";
import type { SliderModel } from "@/models/content";
import { AppNetworkImage } from "@/shared/media/AppNetworkImage";

import { sliderAspectRatio } from "../homeLayout";

export interface HomeSliderProps {
  slides: readonly SliderModel[];
  onPress: (slide: SliderModel) => void;
}

/**
 * Handed to the image as its `errorBuilder`; `flex: 1` lets it fill the space its parent gives it
 * instead of shrinking to the icon.
 */
function BrokenPicture() {
  return (
    <View style={styles.broken}>
      <MaterialIcons name="broken-image" size={40} color={Palette.lightRedBorder} />
    </View>
  );
}

/**
 * The home slides as swiped pages with rounded corners; no automatic advance, no indicator.
 * The scroll view keeps the page shown for as long as the tab lives.
 */
export function HomeSlider({ slides, onPress }: HomeSliderProps) {
  const screen = useWindowDimensions().width;
  // Zero means "not measured yet". `onLayout` stores a rounded width, so layout changes below one
  // pixel settle on the same number and cause no further redraw.
  const [measured, setWidth] = useState(0);
  // The screen's width less the margins until the slider has measured itself.
  const width = measured > 0 ? measured : Math.max(0, Math.min(screen, 1100) - 32);
  // A zero width skips the division and, below, the scroll view as well. At a width of 700 the
  // ratio is 7 / 3, which gives a height of 300.
  const height = width > 0 ? width / sliderAspectRatio(width) : 0;

  // Paging stops at multiples of the scroll view's width, so each slide must be exactly `width`
  // wide; a gap or margin between slides would shift the later pages. The index is part of the key
  // so that two slides with the same id can still be told apart.
  return (
    <View
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width))}
      testID="home-slider"
    >
      {width > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={[styles.pages, { height }]}
        >
          {slides.map((slide, i) => (
            <Pressable
              key={`${slide.id}-${i}`}
              onPress={() => onPress(slide)}
              accessibilityRole="button"
              accessibilityLabel={slide.title !== "" ? slide.title : `اسلاید ${i + 1}`}
              style={{ width, height }}
              testID={`home-slide-${slide.id}`}
            >
              <AppNetworkImage
                imageUrl={slide.imageUrl}
                width={width}
                height={height}
                errorBuilder={() => <BrokenPicture />}
              />
              {slide.title !== "" ? (
                <View style={styles.caption}>
                  <Text style={styles.captionText} numberOfLines={1}>
                    {slide.title}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The measured frame carries the horizontal margins itself, so the width reported by `onLayout`
 * already excludes them. Its `overflow: "hidden"` cuts the pictures and the caption strip to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    borderRadius: Radii.card,
    overflow: "hidden",
  },
  pages: { borderRadius: Radii.card },
  broken: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Palette.container,
  },
  caption: {
    position: "absolute",
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: Spacing.mdPlus,
    paddingVertical: Spacing.sm,
    // #212121 at 60 %
    backgroundColor: `${Palette.text}99`,
  },
  captionText: textStyle(TypeSizes.body, 700, Palette.white),
});

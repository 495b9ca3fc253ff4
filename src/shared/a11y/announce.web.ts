const REGION_ID = "screen-reader-announcement";

/**
 * Has the screen reader read `text` out now, through a live region kept out of sight at the end
 * of the page (react-native-web's `announceForAccessibility` does nothing).
 */
export function announce(text: string): void {
  if (typeof document === "undefined") return;
  let region = document.getElementById(REGION_ID);
  if (!region) {
    region = document.createElement("div");
    region.id = REGION_ID;
    region.setAttribute("aria-live", "assertive");
    region.setAttribute("aria-atomic", "true");
    Object.assign(region.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      overflow: "hidden",
      clipPath: "inset(50%)",
      whiteSpace: "nowrap",
    });
    document.body.appendChild(region);
  }
  // Emptied first, so the same message twice in a row is read twice.
  region.textContent = "";
  const target = region;
  setTimeout(() => {
    target.textContent = text;
  }, 50);
}

/*
 * Checks what the theme module derives from its colours, from single shades up to the style sheet
 * in the document. The swatch tests compare computed hex values, the variable tests set the light
 * and dark maps side by side, and the last one reads the installed sheet back from the page head.
 */
import { AppTheme, installThemes, primarySwatchOf, themeCssVariables } from "./app_theme";

describe("the primary swatch", () => {
  const swatch = primarySwatchOf("#9D67EF");

  it.each([
    // 157, 103, 239 moved by round(0.45 × (255 − c)) towards white.
    [50, "#C9ABF6"],
    [500, "#9D67EF"],
    // Moved by round(−0.1 × c): −15.7, −10.3 and −23.9 round to −16, −10 and −24.
    [600, "#8D5DD7"],
    // Moved by round(−0.4 × c): −62.8, −41.2, −95.6.
    [900, "#5E3E8F"],
  ] as const)("shade %i is %s", (key, hex) => {
    expect(swatch.shades[key]).toBe(hex);
  });

  it("gets lighter below 500 and darker above", () => {
    // Adds red, green and blue as a measure of lightness: 500 gives 157 + 103 + 239 = 499, and 600
    // gives 449. Integer keys are listed in ascending order, so the sums run from shade 50 to 900.
    const sums = Object.values(swatch.shades).map((hex) =>
      [1, 3, 5].reduce((sum, i) => sum + parseInt(hex.slice(i, i + 2), 16), 0),
    );
    expect(sums).toEqual([...sums].sort((a, b) => b - a));
    // The sorted comparison would let two equal neighbours pass; the set does not.
    expect(new Set(sums).size).toBe(sums.length);
    expect(swatch.value).toBe("#9D67EF");
  });
});

describe("the looks on Ionic's variables", () => {
  const light = themeCssVariables(AppTheme.lightTheme);
  const dark = themeCssVariables(AppTheme.darkTheme);

  it.each([
    ["--ion-color-primary", "#9D67EF", "#9D67EF"],
    ["--ion-background-color", "#FBF8FF", "#0E1116"],
    ["--ion-text-color", "#11104A", "#FFFFFF"],
    ["--ion-card-background", "#FFFFFF", "#1C1F26"],
    ["--ion-overlay-background-color", "#FFFFFF", "#1C1F26"],
    ["--ion-tab-bar-background", "#FFFFFF", "#1C1F26"],
    ["--app-sheet-background", "#FFFFFF", "#0E1116"],
    ["--ion-border-color", "rgba(216, 217, 217, 0.5)", "rgba(57, 61, 69, 0.2)"],
    ["--app-text-secondary", "#7C7E93", "rgba(255, 255, 255, 0.7)"],
    ["--app-unselected-control-color", "#000000", "rgba(255, 255, 255, 0.6)"],
    ["--app-switch-track", "rgba(157, 103, 239, 0.3)", "rgba(157, 103, 239, 0.3)"],
  ])("%s is %s in light and %s in dark", (name, lightValue, darkValue) => {
    expect([light[name], dark[name]]).toEqual([lightValue, darkValue]);
  });

  it("steps the greys from the page colour towards the text colour, and back", () => {
    // 5 % of the way from 0E1116 to white; 95 % of the way from 11104A to FBF8FF.
    expect(dark["--ion-background-color-step-50"]).toBe("#1A1D22");
    // Red, for example, goes from 17 towards 251: 17 + 0.95 × 234 = 239.3, which is EF.
    expect(light["--ion-text-color-step-950"]).toBe("#EFECF6");
  });

  it("installs one sheet with the dark look under Ionic's palette class", () => {
    installThemes();
    // The second call must find the sheet by its id and refill it, not add another.
    installThemes();
    const sheets = document.head.querySelectorAll("style#app-themes");
    expect(sheets).toHaveLength(1);
    const css = sheets[0]!.textContent ?? "";
    // `[^}]*` cannot cross a closing brace, so the colour has to stand in this selector's own
    // block.
    expect(css).toMatch(/html:root \{[^}]*--ion-background-color: #FBF8FF;/);
    expect(css).toMatch(/html:root\.ion-palette-dark \{[^}]*--ion-background-color: #0E1116;/);
  });
});

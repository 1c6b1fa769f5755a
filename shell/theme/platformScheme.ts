// On the phone NativeWind follows the platform's scheme until the app sets one: nothing to apply.
export function applyPlatformScheme(): void {}

/** The phone's NativeWind stops following the platform by itself once the app sets a scheme. */
export function noteSchemeChosen(): void {}

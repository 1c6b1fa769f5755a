// On the phone NativeWind follows the platform's scheme until the app sets one: nothing to apply.
export function applyPlatformScheme(): void {}

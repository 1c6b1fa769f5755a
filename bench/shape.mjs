// The same-shape reference app: the app's route tree (every route file, the same groups, stacks and tabs)
// with each screen a one-text stub, built with the bare template's framework. It tells the router's share of
// the start-up time from the app's own.
import { cpSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const STACK = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const TABS = `import { Tabs } from 'expo-router';

export default function Layout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}
`;

const stub = (text) => `import { Text, View } from 'react-native';

export default function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${text}</Text>
    </View>
  );
}
`;

function routeFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [path];
  });
}

/**
 * Writes the reference app into `outDir` from the template (package.json, app.json, metro config) and the
 * route tree under `routesDir`. A layout in a `(tabs)` folder is a tab navigator, every other a stack; the
 * route `signInRoute` shows `signInText`, as the app's sign-in does.
 */
export function writeShapeApp({ templateDir, routesDir, outDir, signInRoute, signInText }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const name of ['package.json', 'app.json', 'metro.config.js']) {
    cpSync(join(templateDir, name), join(outDir, name));
  }
  for (const file of routeFiles(routesDir)) {
    const route = relative(routesDir, file);
    const target = join(outDir, 'app', route);
    mkdirSync(dirname(target), { recursive: true });
    const layout = route.endsWith('_layout.tsx');
    const text = route === signInRoute ? signInText : `Stub ${route}`;
    writeFileSync(target, layout ? (dirname(route).endsWith('(tabs)') ? TABS : STACK) : stub(text));
  }
}

#!/usr/bin/env bash
# Exports the blank TypeScript app of `create-expo-app` (same Expo version, this project's packages) to the
# web (or, given a platform, to that platform), the yardstick of scripts/bundle_figures.ts and
# scripts/startup_figures.ts. The template is written out here because create-expo-app downloads it, and
# machines without the registry cannot.
#   bash scripts/blank_app_export.sh [output dir, default /tmp/varnok-blank/dist] [platform, default web]
set -euo pipefail
project="$(cd "$(dirname "$0")/.." && pwd)"
app="$(mktemp -d)"
out="${1:-/tmp/varnok-blank/dist}"
platform="${2:-web}"
trap 'rm -rf "$app"' EXIT
ln -s "$project/node_modules" "$app/node_modules"
cat > "$app/package.json" <<'JSON'
{ "name": "blank", "version": "1.0.0", "main": "index.ts", "private": true }
JSON
cat > "$app/app.json" <<'JSON'
{ "expo": { "name": "blank", "slug": "blank", "version": "1.0.0", "orientation": "portrait" } }
JSON
echo '{ "extends": "expo/tsconfig.base", "compilerOptions": { "strict": true } }' > "$app/tsconfig.json"
cat > "$app/index.ts" <<'TS'
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
TS
cat > "$app/App.tsx" <<'TS'
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
TS
(cd "$app" && EXPO_OFFLINE=1 npx expo export --platform "$platform" --output-dir "$out" --source-maps --clear >/dev/null)
echo "blank app exported for $platform to $out"

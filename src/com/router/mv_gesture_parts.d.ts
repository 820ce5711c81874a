// Modules of gesture-handler and react-native-web the back swipe evaluates ahead of itself; only evaluated,
// never read, so they need no types.
declare module 'react-native-web/dist/exports/FlatList';
declare module 'react-native-gesture-handler/lib/module/*';

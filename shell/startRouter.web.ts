// Expo's start-up installs the browser's loader of code files; the router's entry would too.
import 'expo';
import '@expo/metro-runtime';
import { ctx } from 'expo-router/_ctx';
import { readSessionAhead } from './session';

// In the browser each screen's code comes in its own file when first opened.
// The files the first screen needs (the layouts and the sign-in screen) are
// fetched before the router starts: a screen whose code is already here is
// drawn at once, while one still loading makes React hold back the whole
// first screen for a moment after it arrives. The stored session is read
// meanwhile, so the first drawing is already the right screen.
const FIRST = ['./_layout.tsx', './sign-in.tsx', './(app)/_layout.tsx', './(app)/(tabs)/_layout.tsx'];

const wanted = ctx.keys().filter((key: string) => FIRST.includes(key));
void Promise.all([
  readSessionAhead(),
  ...wanted.map((key: string) => new Promise((resolve) => resolve(ctx(key))).catch(() => undefined)),
]).then(() => {
  // required here, not imported, so that it runs only once the files are in
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});

// Hands the start over to the router. On the phone every screen is in the one
// bundle, so there is nothing to wait for.
import 'expo-router/entry';

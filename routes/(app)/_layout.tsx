/*
 * Wraps the (app) route group in AppLayout and exports its stack settings.
 */
import { APP_STACK_SETTINGS, AppLayout } from '../../shell/AppLayout';

/**
 * The router looks this export up by its exact name, so it must not be renamed.
 */
export const unstable_settings = APP_STACK_SETTINGS;

export default AppLayout;

import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The `App` branch's navigation container. Only the branch imports it (navigation.ts is handed it
 * when the container is ready), so React Navigation stays out of the sign-in screen's script.
 */
export const navigationRef = createNavigationContainerRef();

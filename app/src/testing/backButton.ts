import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

/**
 * Android's back button under Jest, where the platform is iOS and presses never arrive: the
 * handlers run newest first until one takes the press, and an untaken press leaves the app, as
 * the system does.
 */
export function mockBackButton() {
  const handlers: BackPressHandler[] = [];
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index !== -1) handlers.splice(index, 1);
      },
    };
  });
  return {
    press(): void {
      for (let index = handlers.length - 1; index >= 0; index -= 1) {
        if (handlers[index]()) return;
      }
      BackHandler.exitApp();
    },
    exitApp,
  };
}

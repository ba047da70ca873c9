/**
 * What is native of react-native-webview, stood in for its own JavaScript to run on in Jest:
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('../test/nativeWebView').nativeWebView.viewModule());
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('../test/nativeWebView').nativeWebView.nativeModule());
 * The view records the props of each native view made and the commands sent to it; the module
 * records the answers to "may the page go there?".
 */
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

export const nativeWebView = {
  /** Props of each native view made, in order: a new entry is a new view. */
  views: [] as Record<string, unknown>[],
  commands: [] as [string, unknown[]][],
  answers: [] as [boolean, number][],
  reset(): void {
    this.views = [];
    this.commands = [];
    this.answers = [];
  },
  /** The native view on show now. */
  current(): Record<string, unknown> {
    return this.views[this.views.length - 1];
  },
  /** What stands in for the library's native view module and its native module. */
  viewModule: () => nativeView(),
  nativeModule: () => nativeModule(),
  /** The native view reports `event` ("onLoadingFinish", "onLoadingError" ...). */
  fire(event: string, nativeEvent: Record<string, unknown>): void {
    const handler = this.current()[event] as (e: unknown) => void;
    act(() => handler({ nativeEvent, persist: () => {}, isDefaultPrevented: () => false }));
  },
};

function nativeView() {
  const NativeView = forwardRef((props: Record<string, unknown>, ref) => {
    // The library sends its commands only to a view it holds.
    useImperativeHandle(ref, () => ({}));
    const index = useRef<number | null>(null);
    if (index.current === null) index.current = nativeWebView.views.push(props) - 1;
    nativeWebView.views[index.current] = props;
    return createElement(View, { testID: 'nativeWebView' });
  });
  const Commands = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (_view: unknown, ...args: unknown[]) =>
          nativeWebView.commands.push([name, args]),
    },
  );
  return { __esModule: true, default: NativeView, Commands };
}

function nativeModule() {
  return {
    __esModule: true,
    default: {
      isFileUploadSupported: async () => true,
      shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => nativeWebView.answers.push([start, lock]),
    },
  };
}

/**
 * The observer carried by the home screen's tab navigators. It watches nothing yet: every hook
 * is a no-op.
 */
export class NavigationObserver {
  didPush(_route: string, _previousRoute?: string): void {}
  didPop(_route: string, _previousRoute?: string): void {}
  didReplace(_newRoute?: string, _oldRoute?: string): void {}
  didRemove(_route: string, _previousRoute?: string): void {}
}

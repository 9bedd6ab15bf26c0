import { useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import {
  type AppLanguage,
  type AppLocalizations,
  getAppLanguage,
  lookupAppLocalizations,
  boundAppLanguage,
} from './app_localizations';

/**
 * The components that follow the language, told by one subscription to its changes: a long list
 * has a few of them in every row, and a row that scrolls into view then adds one to a set instead
 * of making a subscription of its own.
 */
const followers = new Set<() => void>();
let following: { readonly language: AppLanguage; readonly subscription: Subscription } | null = null;

function tellFollowers(): void {
  for (const follower of [...followers]) follower();
}

function subscribe(onChange: () => void): () => void {
  const language = boundAppLanguage();
  if (!language) return () => {};
  if (following?.language !== language) {
    following?.subscription.unsubscribe();
    following = { language, subscription: language.changes.subscribe(tellFollowers) };
  }
  // A function may follow more than once (two components given the same one): each time counts.
  const follower = () => onChange();
  followers.add(follower);
  return () => {
    followers.delete(follower);
    if (followers.size === 0 && following !== null) {
      following.subscription.unsubscribe();
      following = null;
    }
  };
}

/**
 * The table of the installed application language, or `null` before one is installed. The
 * component renders again whenever the language changes.
 */
export function useAppLocalizations(): AppLocalizations | null {
  const language = useSyncExternalStore(subscribe, getAppLanguage, getAppLanguage);
  return language === null ? null : lookupAppLocalizations(language);
}

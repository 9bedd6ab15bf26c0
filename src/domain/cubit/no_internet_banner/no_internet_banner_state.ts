/** Whether the banner "No connection to the server" is shown. States of one kind are equal. */
export abstract class NoInternetState {
  abstract readonly visible: boolean;

  equals(other: unknown): boolean {
    return other instanceof NoInternetState && other.constructor === this.constructor;
  }
}

export class NoInternetVisible extends NoInternetState {
  readonly visible = true;
}

export class NoInternetHidden extends NoInternetState {
  readonly visible = false;
}

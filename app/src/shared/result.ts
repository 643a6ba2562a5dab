// Repositories answer Result instead of throwing.
export type Result<T, E = unknown> = Success<T, E> | Failure<E, T>;

export class Success<T, E = never> {
  readonly kind = 'Success';
  constructor(readonly message: T) {}
  get isSuccess(): true {
    return true;
  }
  /** Calls the branch that matches with the held value and returns its result. */
  when<R>(_onFailure: (value: E) => R, onSuccess: (value: T) => R): R {
    return onSuccess(this.message);
  }
}

export class Failure<E = unknown, T = never> {
  readonly kind = 'Failure';
  constructor(readonly value: E) {}
  get isSuccess(): false {
    return false;
  }
  when<R>(onFailure: (value: E) => R, _onSuccess: (value: T) => R): R {
    return onFailure(this.value);
  }
}

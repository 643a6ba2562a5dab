// Repositories answer Result instead of throwing.
export type Result<T, E = unknown> = Success<T> | Failure<E>;

export class Success<T> {
  readonly kind = 'Success';
  constructor(readonly value: T) {}
  get isSuccess(): true {
    return true;
  }
}

export class Failure<E = unknown> {
  readonly kind = 'Failure';
  constructor(readonly error: E) {}
  get isSuccess(): false {
    return false;
  }
}

// One entry of an error map of the service.
import { CustomModel, type JsonMap } from './parents/custom_model.ts';

export class KeyDynamicValue extends CustomModel {
  key: string;
  /** Any decoded JSON value. */
  value: unknown;

  constructor(key: string, value: unknown) {
    super();
    this.key = key;
    this.value = value;
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

type Model = Record<string, unknown> | unknown[];

function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isObject(value: unknown): value is Model {
  return typeof value === 'object' && value !== null;
}

export class Utils {
  /**
   * Turns a form model into multipart fields. Empty values (false, 0, "", null)
   * are left out so a field the user never filled is not posted, but inside a
   * list every element is sent, since its position carries meaning.
   */
  static convertModelToFormData(model?: Model | null, form?: FormData, namespace = ''): FormData {
    const formData = form ?? new FormData();
    if (!model) return formData;

    const files: Array<[string, Blob]> = [];
    const plain: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(model)) {
      if (isFile(value)) files.push([key, value]);
      else plain[key] = value;
    }

    // The JSON round trip turns dates into UTC ISO text, drops absent fields
    // and empties nested files, which are never sent.
    const copy = JSON.parse(JSON.stringify(plain)) as Record<string, unknown>;

    for (const [key, value] of Object.entries(copy)) {
      if (value === false || value === 0 || value === '' || value === null) continue;
      const name = namespace ? `${namespace}[${key}]` : key;
      if (Array.isArray(value)) {
        value.forEach((element: unknown, index: number) => {
          const itemName = `${name}[${index}]`;
          if (isObject(element)) Utils.convertModelToFormData(element, formData, itemName);
          else if (element !== null) formData.append(itemName, String(element));
        });
      } else if (isObject(value)) {
        Utils.convertModelToFormData(value, formData, name);
      } else {
        formData.append(name, String(value));
      }
    }

    if (!namespace) {
      for (const [key, file] of files) {
        const fileName = (file as File).name ?? 'blob';
        formData.append(key, file, fileName);
      }
    }
    return formData;
  }

  /**
   * At most one run per `wait` ms: the first call runs at once, a burst runs
   * once more at the end of its window with the newest arguments.
   */
  static throttle<A extends unknown[], R>(fn: (...args: A) => R, wait: number): (...args: A) => R | undefined {
    let lastRun: number | null = null;
    let pending: ReturnType<typeof setTimeout> | null = null;
    let newest: A;
    let result: R | undefined;

    return function throttled(this: unknown, ...args: A): R | undefined {
      newest = args;
      const now = Date.now();
      const remaining = lastRun === null ? -1 : wait - (now - lastRun);
      if (remaining <= 0) {
        if (pending) {
          clearTimeout(pending);
          pending = null;
        }
        lastRun = now;
        result = fn.apply(this, newest);
      } else if (!pending) {
        pending = setTimeout(() => {
          pending = null;
          lastRun = Date.now();
          result = fn.apply(this, newest);
        }, remaining);
      }
      return result;
    };
  }
}

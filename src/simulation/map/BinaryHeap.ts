/** A min-heap over an array whose index 0 holds a sentinel; items live from index 1. */
export class BinaryHeap<T> {
  a: (T | null)[] = [null];

  /** `justMin(a, b)` answers whether a is strictly less than b. */
  constructor(readonly justMin: (a: T, b: T) => boolean) {}

  get length(): number {
    return this.a.length - 1;
  }

  /** Appends the item and moves it up while it is strictly less than its parent. */
  ins(item: T): void {
    const a = this.a;
    let i = a.length;
    a.push(item);
    while (i > 1) {
      const p = i >> 1;
      const parent = a[p] as T;
      if (!this.justMin(item, parent)) break;
      a[i] = parent;
      a[p] = item;
      i = p;
    }
  }

  /** Takes the smallest item out, or nothing when the heap is empty. */
  pop(): T | undefined {
    const a = this.a;
    if (a.length < 2) return undefined;
    const top = a[1] as T;
    const last = a.pop() as T;
    const n = a.length;
    if (n < 2) return top;
    a[1] = last;
    let i = 1;
    for (;;) {
      const left = i * 2;
      if (left >= n) break;
      const right = left + 1;
      let child = left;
      if (right < n && this.justMin(a[right] as T, a[left] as T)) child = right;
      const c = a[child] as T;
      if (!this.justMin(c, last)) break;
      a[i] = c;
      a[child] = last;
      i = child;
    }
    return top;
  }
}

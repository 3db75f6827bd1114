// Sorting in place and finding an item by a field.

function valueOf(item: any, key: string): any {
  return key ? item?.[key] : item
}

// insertion sort with a strict comparison, so equal items keep their order
function insertionSort<T>(list: T[], key: string, before: (a: any, b: any) => boolean): T[] {
  for (let i = 1; i < list.length; i++) {
    const item = list[i]
    let j = i - 1
    while (j >= 0 && before(valueOf(item, key), valueOf(list[j], key))) {
      list[j + 1] = list[j]
      j--
    }
    list[j + 1] = item
  }
  return list
}

export class ArrayTool {
  static sortMin<T>(list: T[], key = ''): T[] {
    return insertionSort(list, key, (a, b) => a < b)
  }

  static sortMax<T>(list: T[], key = ''): T[] {
    return insertionSort(list, key, (a, b) => a > b)
  }

  /** The first item whose field `keyName` equals `value`, or undefined. */
  static findList<T extends Record<string, any>>(list: T[], value: unknown, keyName: string): T | undefined {
    // loose: ids may come as numbers from one list and as texts from another
    return (list ?? []).find((item) => item?.[keyName] == value)
  }
}

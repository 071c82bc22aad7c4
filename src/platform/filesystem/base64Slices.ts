// Bytes read per call of String.fromCharCode: more arguments than this overflow the stack.
const CALL_BYTES = 0x8000;
/** Bytes encoded between two turns of the event loop. */
export const SLICE_BYTES = 3 * 0x40000;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Base64 of the bytes, one slice at a time with a turn of the event loop between slices, so a
 * picture of megabytes (a cropped wallpaper) makes no long task. Slices are cut at multiples
 * of three bytes, where base64 has no padding, so they join into the encoding of the whole.
 */
export async function base64InSlices(
  bytes: Uint8Array,
  sliceBytes: number = SLICE_BYTES,
): Promise<string> {
  const slice = Math.max(3, sliceBytes - (sliceBytes % 3));
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += slice) {
    if (start > 0) await nextTurn();
    const end = Math.min(start + slice, bytes.length);
    let binary = '';
    for (let i = start; i < end; i += CALL_BYTES) {
      binary += String.fromCharCode(...bytes.subarray(i, Math.min(i + CALL_BYTES, end)));
    }
    parts.push(btoa(binary));
  }
  return parts.join('');
}

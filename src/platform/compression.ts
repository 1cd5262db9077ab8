/** Raw DEFLATE through the platform's CompressionStream and DecompressionStream, for invitation links. */
import type { DeflateRaw, InflateRaw } from '../domain/ports';

async function collect(stream: ReadableStream<Uint8Array>, limit = Number.POSITIVE_INFINITY): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      // Stops inflating at once: a bomb never grows past the limit in memory.
      await reader.cancel().catch(() => undefined);
      throw new Error('inflated past the limit');
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function streamOf(bytes: Uint8Array): ReadableStream<BufferSource> {
  return new ReadableStream<BufferSource>({
    start(controller) {
      // A copy on its own ArrayBuffer: the stream takes no shared memory.
      controller.enqueue(new Uint8Array(bytes));
      controller.close();
    },
  });
}

/** Compresses with the platform's `CompressionStream('deflate-raw')`. */
export const deflateRaw: DeflateRaw = (bytes) => collect(streamOf(bytes).pipeThrough(new CompressionStream('deflate-raw')));

/** Inflates with the platform's `DecompressionStream('deflate-raw')`, at most `limit` bytes. */
export const inflateRaw: InflateRaw = (bytes, limit) => collect(streamOf(bytes).pipeThrough(new DecompressionStream('deflate-raw')), limit);

/**
 * A file read a window at a time: a part deep in the file costs only its own window, and many
 * small parts close together cost one read.
 */

export class FileWindow {
  private start = 0;
  private bytes = new Uint8Array(0);

  constructor(
    private readonly file: Blob,
    private readonly windowBytes = 4 * 1024,
  ) {}

  get size(): number {
    return this.file.size;
  }

  /** `length` bytes from `offset`; fewer at the end of the file. */
  async read(offset: number, length: number): Promise<DataView> {
    if (offset >= this.file.size) return new DataView(new ArrayBuffer(0));
    const end = Math.min(offset + length, this.file.size);
    if (offset < this.start || end > this.start + this.bytes.length) {
      this.start = offset;
      this.bytes = new Uint8Array(await this.file.slice(offset, offset + Math.max(length, this.windowBytes)).arrayBuffer());
    }
    const from = offset - this.start;
    return new DataView(this.bytes.buffer, this.bytes.byteOffset + from, Math.max(0, Math.min(length, this.bytes.length - from)));
  }
}

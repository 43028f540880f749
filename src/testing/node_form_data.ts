import { File as NodeFile } from 'node:buffer';

/*
 * Node's fetch under jsdom, for forms with a file. From Node 24.6 on, Node's fetch makes each
 * file of a form with the global `File`, which jsdom replaces with its own, and then refuses
 * that file as not its own (vitest-dev/vitest#9135): a request built from a form with a file
 * loses the file's bytes, and reading a multipart body throws. While a request is built, or
 * the bytes of a body are parsed, the global `File` is Node's again.
 */

let using = 0;
let jsdomFile = globalThis.File;

function enter(): void {
  if (using++ > 0) return;
  jsdomFile = globalThis.File;
  globalThis.File = NodeFile as unknown as typeof File;
}

function leave(): void {
  if (--using === 0) globalThis.File = jsdomFile;
}

export function giveNodeFetchItsOwnFiles(): void {
  // A test file that runs in Node's environment has Node's File already.
  if (typeof document === 'undefined') return;
  // Vitest's Request, which turns jsdom's blobs and forms into Node's, extends Node's own.
  const VitestRequest = globalThis.Request;
  const NodeRequest = Object.getPrototypeOf(VitestRequest) as typeof Request;
  const parse = Response.prototype.formData;
  for (const Body of [NodeRequest, Response]) {
    // The bytes first (which may wait for the network); then the parse of bytes at hand,
    // which ends within a few ticks, is the only time the global `File` is Node's.
    Body.prototype.formData = async function (this: Request | Response) {
      const headers = { 'content-type': this.headers.get('content-type') ?? '' };
      const bytes = await this.arrayBuffer();
      enter();
      try {
        return await parse.call(new Response(bytes, { headers }));
      } finally {
        leave();
      }
    };
  }
  globalThis.Request = class Request extends VitestRequest {
    constructor(...args: ConstructorParameters<typeof VitestRequest>) {
      enter();
      try {
        super(...args);
      } finally {
        leave();
      }
    }
  };
}

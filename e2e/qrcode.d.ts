/** The part of the `qrcode` package the browser tests use to picture a code. */
declare module 'qrcode' {
  const QRCode: {
    toBuffer(text: string, options: { type: 'png'; margin?: number; scale?: number }): Promise<Buffer>;
  };
  export default QRCode;
}

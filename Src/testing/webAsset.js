// A web asset (the typeface's files, the barcode reader's WebAssembly) as the bundler gives it to the module that requires it: the address it is served from.
module.exports = '/assets/asset';

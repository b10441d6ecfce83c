// node-forge's single modules each add their part to the one shared object and export it
declare module 'node-forge/lib/forge' {
  const forge: typeof import('node-forge');
  export default forge;
}

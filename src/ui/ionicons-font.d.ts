// The web export turns a font import into the address of the copied file.
declare module '*/Fonts/Ionicons.ttf' {
  const address: string;
  export default address;
}

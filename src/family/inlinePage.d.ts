/** A page of its own built into one text (see the build's inline-page step). */
declare module '*?inline-page' {
  const page: string
  export default page
}

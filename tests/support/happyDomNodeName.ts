/**
 * happy-dom answers '' from the `nodeName` getter of `Node.prototype` and gives the real name only
 * through the getters of its subclasses. DOMPurify reads the name through the base getter (so that
 * a clobbered element cannot lie about itself), and under happy-dom it would then see no tag at all
 * and drop or keep the wrong elements. Browsers give the real name there; this makes happy-dom do
 * the same. Import it before anything loads DOMPurify.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (
      let proto = Object.getPrototypeOf(this);
      proto && proto !== Node.prototype;
      proto = Object.getPrototypeOf(proto)
    ) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    return base.get!.call(this)
  },
})

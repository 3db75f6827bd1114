// Whether an element has come into view on the screen, for list cells that
// ask for more when they show. A browser without the observer reports nothing.
export function watchVisible(el: Element, onVisible: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {}
  const observer = new IntersectionObserver((entries) => {
    if (entries.some((e) => e.isIntersecting)) onVisible()
  })
  observer.observe(el)
  return () => observer.disconnect()
}

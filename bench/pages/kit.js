// The peer page's handlers, bound once the kit's buttons are defined and drawn; then the benchmark's mark.
await customElements.whenDefined("ion-button");
for (const id of ["btnIntroLogin", "btnIntroRegister"]) {
  const button = document.getElementById(id);
  await button?.componentOnReady?.();
  button?.addEventListener("click", () => {
    document.title = id;
  });
}
performance.mark("screen-ready:intro");

// The floor page's one handler; the mark tells the benchmark that the button answers.
for (const id of ["btnIntroLogin", "btnIntroRegister"]) {
  document.getElementById(id)?.addEventListener("click", () => {
    document.title = id;
  });
}
performance.mark("screen-ready:intro");

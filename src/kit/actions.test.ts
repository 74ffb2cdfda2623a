/*
 * Checks how one installed listener turns clicks and changes on elements with a data-action
 * attribute into calls of the operation registered under that name. Each test gets a fresh set of
 * controls, a reset mock registered as probe and the listener installed; afterwards the listener
 * and probe are taken away again. The tests fire real DOM events and then look at what the mock
 * received. Two of them also pass pending promises to holdTapsWhile, so a tap whose operation is
 * not registered yet is kept until those promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdTapsWhile, installActions, uninstallActions } from "./actions.ts";
import { actions, registerActions, unregisterActions } from "./ops.ts";

describe("the delegated data-action listener", () => {
  const op = vi.fn();
  beforeEach(() => {
    // The mock is shared by the whole block, so the reset drops both its recorded calls and the
    // throwing implementation one test gives it.
    op.mockReset();
    registerActions({ probe: op });
    installActions();
    document.body.innerHTML = `
      <button id="b" data-action="probe" data-id="7" data-kind="prov"><span id="inner">tap</span></button>
      <a id="link" href="#elsewhere" data-action="probe">link</a>
      <select id="sel" data-action="probe" data-list="1"><option value="a">a</option><option value="b">b</option></select>
      <input id="check" type="checkbox" data-action="probe">
      <button id="off" disabled data-action="probe">off</button>
      <button id="ghost" data-action="notThere">ghost</button>
      <div id="plain">plain</div>`;
  });
  afterEach(() => {
    uninstallActions();
    unregisterActions("probe");
  });

  const click = (id: string) => document.getElementById(id)!.click();

  it("runs actions[name](data, element, event) for a tap on the control or inside it", () => {
    click("inner");
    expect(op).toHaveBeenCalledTimes(1);
    const [data, element, event] = op.mock.calls[0];
    // The tap lands on the inner span, yet the data are the button's attributes, with the id still
    // text: "7", not 7.
    expect(data).toEqual({ action: "probe", id: "7", kind: "prov" });
    expect(element).toBe(document.getElementById("b"));
    expect(event).toBeInstanceOf(MouseEvent);
  });

  it("a link with an action does not follow its address", () => {
    // The event is built by hand so its defaultPrevented can be read afterwards; without
    // cancelable, preventDefault would have no effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.getElementById("link")!.dispatchEvent(event);
    expect(op).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it("a select runs its action on change, not on click; a checkbox once per change", () => {
    const select = document.getElementById("sel") as HTMLSelectElement;
    select.click();
    expect(op).not.toHaveBeenCalled();
    select.value = "b";
    select.dispatchEvent(new Event("change", { bubbles: true }));
    expect(op).toHaveBeenCalledTimes(1);
    // The chosen value is not part of the data, so an operation on a select reads it from the
    // element.
    expect(op.mock.calls[0][0]).toEqual({ action: "probe", list: "1" });
    expect((op.mock.calls[0][1] as HTMLSelectElement).value).toBe("b");
    // A click on a checkbox fires both click and change, so a total of two calls, one of them the
    // select's, shows that only one of the pair is dispatched.
    click("check");
    expect(op).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a disabled control", "off"],
    ["an element without an action", "plain"],
  ])("%s runs nothing", (_case, id) => {
    click(id);
    expect(op).not.toHaveBeenCalled();
  });

  it("an operation not registered warns and breaks nothing; a throwing one is caught and logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    click("ghost");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("notThere"));
    op.mockImplementation(() => {
      throw new Error("inside the operation");
    });
    expect(() => click("b")).not.toThrow();
    expect(error).toHaveBeenCalled();
  });

  it("while a screen logic is on its way a tap on a control without its operation waits for it; others run at once", async () => {
    let loaded = () => {};
    const later = vi.fn();
    holdTapsWhile(
      new Promise<void>((resolve) => {
        // The promise executor runs synchronously, so loaded is already the real resolver when it
        // is called below.
        loaded = resolve;
      }),
    );
    click("ghost");
    click("b");
    expect(op).toHaveBeenCalledTimes(1);
    registerActions({ notThere: later });
    // Registering the operation does not release the held tap; only the settled promise does.
    expect(later).not.toHaveBeenCalled();
    loaded();
    // The held tap runs in promise callbacks, so the test yields to the microtask queue before
    // looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
    expect(later.mock.calls[0][1]).toBe(document.getElementById("ghost"));
    // The shared cleanup removes only probe, and the next test needs notThere to be missing again.
    unregisterActions("notThere");
  });

  it("a held tap waits for the last of several logics (a failed one too), and runs nothing once its control has left", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let first = () => {};
    let second = (_error: Error) => {};
    const later = vi.fn();
    holdTapsWhile(new Promise<void>((resolve) => (first = resolve)));
    holdTapsWhile(new Promise<void>((_resolve, reject) => (second = reject)));
    click("ghost");
    registerActions({ notThere: later });
    // One of the two promises is still pending here, so the tap stays held although its operation
    // is now registered.
    first();
    await Promise.resolve();
    await Promise.resolve();
    expect(later).not.toHaveBeenCalled();
    // The button leaves the page before the last promise settles, so the release finds its control
    // detached.
    document.getElementById("ghost")!.remove();
    second(new Error("chunk not found"));
    await Promise.resolve();
    await Promise.resolve();
    expect(later).not.toHaveBeenCalled();
    unregisterActions("notThere");
    // with nothing on its way a missing operation only warns
    document.body.insertAdjacentHTML("beforeend", '<button id="ghost2" data-action="notThere">x</button>');
    click("ghost2");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("notThere"));
  });

  it("the copy registered last runs, and installing twice dispatches once", () => {
    const newer = vi.fn();
    registerActions({ probe: newer });
    // The setup has already installed the listener, so this is the second installation; a doubled
    // listener would give two calls for the one click.
    installActions();
    click("b");
    expect(newer).toHaveBeenCalledTimes(1);
    expect(op).not.toHaveBeenCalled();
    expect(actions.probe).toBe(newer);
  });
});

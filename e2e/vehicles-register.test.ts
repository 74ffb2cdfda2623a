/*
 * Registers a first vehicle from the empty splash to the finished list, on an Android device with
 * a fake camera. The form is filled once and deliberately spoiled along the way: bad plates, a
 * changed class, a missing date and two SOAT dates out of range, each put right before the next
 * step. The final request is compared with the values left after those corrections, so a change to
 * an early step usually needs a change to the expected body. The clock is real here, so dates are
 * given as distances from today.
 */
import { describe, expect, it } from "vitest";
import { dialogText, onShow } from "./account-steps.ts";
import { openApp } from "./harness.ts";
import { enterPanel, JULIAN, MEDELLIN, usePanelRoad } from "./panel-steps.ts";
import { fakeCalls } from "./startup-clock.ts";
import { acceptAlert, dayFromNow, fillDate, openVehiclesPane, paneScreens, vehicleRows } from "./vehicle-steps.ts";

const REGISTER = "PostRegistroVehiculo";
const optionsOf = (page: import("playwright-core").Page, selector: string) =>
  page.locator(`${selector} option`).allTextContents();

describe("registering a vehicle", () => {
  const road = usePanelRoad();

  it("from the splash: plate checks, cascades, date rules, a photo from the camera, the register and the list", async () => {
    const opened = await openApp(road.browser, road.server, {
      device: "android",
      testHooks: true,
      geolocation: MEDELLIN,
    });
    const { page, context, errors } = opened;
    await enterPanel(page, JULIAN.email, JULIAN.password);
    await openVehiclesPane(page);

    // no vehicle yet: the splash, whose picture turns red before the form opens
    await expect.poll(() => paneScreens(page)).toEqual({ splash: true, options: false, list: false });
    // The wait starts before the click and is awaited after it, because the red picture may show
    // only for a moment before the form replaces the splash. Polling on each animation frame keeps
    // it from being missed. The undefined fills the place of the function's argument, since the
    // options come third.
    const turnedRed = page.waitForFunction(
      () => document.querySelector<HTMLImageElement>("#imgClickAddVehicle")?.src.includes("register_red.png"),
      undefined,
      { polling: "raf" },
    );
    await page.click("#divContentVehicleSplash");
    await turnedRed;
    await onShow(page, '.page[data-name="vehicleProfile"] #textLicensePlate');
    expect(await page.locator("#titleVehicleProfile").textContent()).toBe("Registro Automotor");

    // a plate under 5 characters is emptied without a request; a registered one is reported in capitals
    await road.server.clearRequests();
    // Four characters, one short of the minimum. Leaving the field is what starts the check, hence
    // the blur after each fill.
    await page.fill("#textLicensePlate", "abc1");
    await page.locator("#textLicensePlate").blur();
    await expect.poll(() => page.inputValue("#textLicensePlate")).toBe("");
    await page.fill("#textLicensePlate", "vct845");
    await page.locator("#textLicensePlate").blur();
    await acceptAlert(page, "El numero de placa VCT845 ya se encuentra registrado");
    expect(await page.inputValue("#textLicensePlate")).toBe("");
    // The exact list proves two things: "abc1" caused no request, and "vct845" was put in capitals
    // before it was sent.
    expect((await road.server.requests("GetValidatePlaca")).map((request) => request.query.v)).toEqual(["VCT845"]);
    await page.fill("#textLicensePlate", "frt123");
    await page.locator("#textLicensePlate").blur();
    // A free plate gives no message to wait for, so the second request is the signal that the
    // check has run. After it, the field keeps its text in capitals and no alert is open.
    await expect.poll(async () => (await road.server.requests("GetValidatePlaca")).length).toBe(2);
    expect(await page.inputValue("#textLicensePlate")).toBe("FRT123");
    expect(await dialogText(page)).toBeNull();

    // the cascades: class to makes to lines, department to municipalities
    await expect.poll(() => optionsOf(page, "#selClass")).toContain("Automovil  /  Campero  /  Camioneta");
    await page.selectOption("#selClass", "1");
    await expect.poll(() => optionsOf(page, "#selBrand")).toContain("MAZDA");
    await page.selectOption("#selBrand", { label: "MAZDA" });
    // The whole list is compared, including the placeholder "Linea" in first place, so lines of
    // another make would fail it.
    await expect
      .poll(() => optionsOf(page, "#selLine"))
      .toEqual(["Linea", "BT-50", "CX-30", "CX-5", "MAZDA 2", "MAZDA 3"]);
    await page.selectOption("#selLine", { label: "MAZDA 3" });
    await page.selectOption("#selClass", "2");
    // Waits for the makes of the new class to arrive first. Reading the lines any sooner would say
    // nothing, as the change might not have taken effect yet.
    await expect.poll(() => optionsOf(page, "#selBrand")).toContain("YAMAHA");
    // the lines stay those of the make chosen before until another make is chosen
    expect(await optionsOf(page, "#selLine")).toContain("MAZDA 3");
    // Goes back to the first class and picks make and line again, because the register below
    // expects the code of MAZDA 3.
    await page.selectOption("#selClass", "1");
    await expect.poll(() => optionsOf(page, "#selBrand")).toContain("MAZDA");
    await page.selectOption("#selBrand", { label: "MAZDA" });
    await expect.poll(() => optionsOf(page, "#selLine")).toContain("MAZDA 3");
    await page.selectOption("#selLine", { label: "MAZDA 3" });
    const years = await optionsOf(page, "#textModel");
    // Index 0 is the placeholder, so the years start at index 1. The last one is next year: a run
    // in 2030 expects 2031.
    expect([years[1], years.at(-1)]).toEqual(["1950", String(new Date().getFullYear() + 1)]);
    await page.selectOption("#textModel", "2015");
    await page.selectOption("#selColor", { label: "AZUL" });
    await page.selectOption("#selService", { label: "PARTICULAR" });
    await page.selectOption("#selDepartment", { label: "ANTIOQUIA" });
    await expect.poll(() => optionsOf(page, "#selCity")).toContain("MEDELLÍN");
    await page.selectOption("#selCity", { label: "MEDELLÍN" });

    // an old model needs the inspection date
    await fillDate(page, "#textDateSoat", dayFromNow(30).iso);
    // SOAT is valid at 30 days ahead and the model is 2015, so the inspection date is what holds
    // the form back; its red border confirms it.
    await page.click("#btnSaveVehicle");
    await acceptAlert(page, "Existen campos sin completar.");
    expect(
      await page.locator("#textfecha_tecnomecanica").evaluate((field) => (field as HTMLElement).style.border),
    ).toContain("red");
    await fillDate(page, "#textfecha_tecnomecanica", dayFromNow(200).iso);
    // a SOAT date in the past, then one beyond a year: each refused and emptied, the other dates kept
    await fillDate(page, "#textDateSoat", dayFromNow(-1).iso);
    await page.click("#btnSaveVehicle");
    await acceptAlert(page, "La fecha del SOAT debe ser igual o superior al día de hoy");
    expect(await page.inputValue("#textDateSoat")).toBe("");
    // A focused date field holds its value as year-month-day, whatever the browser displays, so it
    // is compared with iso and not with text.
    expect(await page.inputValue("#textfecha_tecnomecanica")).toBe(dayFromNow(200).iso);
    // 367 days lie beyond a year even when it is a leap year of 366, so the refusal doesn't depend
    // on when the test runs.
    await fillDate(page, "#textDateSoat", dayFromNow(367).iso);
    await page.click("#btnSaveVehicle");
    await acceptAlert(page, "La fecha del soat debe ser igual o inferior a un año, iniciando desde el día de hoy");
    // Both refusals concern the same field, so it is filled a third time. These 90 days are the
    // value that the request must carry.
    await fillDate(page, "#textDateSoat", dayFromNow(90).iso);

    // a photo from the camera, drawn stretched into the 600 × 600 canvas
    await page.click("#imgUploadVehicleProfile");
    await expect.poll(() => dialogText(page, "confirmV2")).toBe("Seleccione una foto o imagen");
    expect(await page.locator("#btnMsg-confirmV2-cancel").textContent()).toBe("Cámara");
    expect(await page.locator("#btnMsg-confirmV2-ok").textContent()).toBe("Galería");
    // The button with the cancel id is the camera choice here, as its label shows; it doesn't
    // dismiss the question.
    await page.click("#btnMsg-confirmV2-cancel");
    await onShow(page, "#divContentImageUploadVehicleProfile");
    expect(await page.locator("#imgUploadVehicleProfile").isVisible()).toBe(false);
    const canvas = page.locator("#divContentImageUploadVehicleProfile");
    // Polled because the canvas can be visible before the photo has been drawn and stored in
    // data-url. The stored picture is PNG, although the camera was asked for JPEG.
    await expect.poll(() => canvas.getAttribute("data-url")).toMatch(/^data:image\/png;base64,/);
    expect(await canvas.evaluate((el) => [(el as HTMLCanvasElement).width, (el as HTMLCanvasElement).height])).toEqual([
      600, 600,
    ]);
    // The exact match pins each option handed to the camera, so an added or dropped one fails.
    // Width and height equal those of the canvas.
    const [asked] = await fakeCalls(opened, "camera");
    expect(asked.args).toEqual({
      source: "camera",
      allowEditing: true,
      encoding: "jpeg",
      quality: 70,
      width: 600,
      height: 600,
      correctOrientation: false,
    });

    // the confirmation, the register in the server's key order, the success and the list
    await road.server.clearRequests();
    await page.click("#btnSaveVehicle");
    await expect
      .poll(() => dialogText(page, "confirmV2"))
      .toBe("la información suministrada podra ser validada en Runt, tránsito o con la empresa aseguradora");
    await page.click("#btnMsg-confirmV2-ok");
    await acceptAlert(page, "Te has registrado correctamente");
    const [sent] = await road.server.requests(REGISTER);
    // Comparing the key names as an array makes their order count, which a comparison of objects
    // would ignore.
    expect(Object.keys(sent.body)).toEqual([
      "placa",
      "modelo",
      "linea",
      "color",
      "servicio",
      "vigencia",
      "fecha_tecnomecanica",
      "fecha_todoriesgo",
      "ciudad",
      "user",
      "imagen",
    ]);
    // The selects send their codes as strings, while user is a number. The dates use the
    // day/month/year text: 90 days from 2 January 2027 would be 02/04/2027. The all-risk date was
    // never filled and goes out empty, so it doesn't block the register.
    expect(sent.body).toMatchObject({
      placa: "FRT123",
      modelo: "2015",
      linea: "10302",
      color: "6",
      servicio: "1",
      vigencia: dayFromNow(90).text,
      fecha_tecnomecanica: dayFromNow(200).text,
      fecha_todoriesgo: "",
      ciudad: "5001",
      user: 104,
    });
    expect(sent.body.imagen).toMatch(/^data:image\/png;base64,/);

    // With one vehicle on record, the dashboard shows the options in place of the splash seen at
    // the start.
    await onShow(page, '.page[data-name="dashboard"] #divContentOptionVehicle');
    await expect.poll(() => paneScreens(page)).toEqual({ splash: false, options: true, list: false });
    await page.click("#divOptionMyVehicles");
    // The row now shows the uploaded photo instead of a stock picture. Its number is made
    // elsewhere, so only the shape of the address is checked.
    await expect
      .poll(() => vehicleRows(page))
      .toEqual([
        {
          title: "MAZDA / MAZDA 3",
          plate: "FRT123",
          picture: expect.stringMatching(/\/vehicle-pictures\/\d+-1\.png$/),
        },
      ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

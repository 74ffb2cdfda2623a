/** The mailbox reply of the benchmark: a member's messages of every pane's kind, unseen and seen. */
const KINDS = [
  { TIPO: "General", text: (i: number) => JSON.stringify({ DESCRIPCION: `Aviso número ${i}` }) },
  { TIPO: "Pago", SUB_TIPO: "General", text: (i: number) => JSON.stringify({ DESCRIPCION: `Compra ${i}` }) },
  { TIPO: "Vencimiento", SUB_TIPO: "SOAT", text: (i: number) => JSON.stringify({ DESCRIPCION: `Vence ${i}` }) },
  { TIPO: "Emergencia", SUB_TIPO: "Choque", text: (i: number) => `Emergencia ${i}` },
  {
    TIPO: "Promocion",
    SUB_TIPO: "Automotores",
    // The ID is the same in every promotion message; only the name follows `i`.
    text: (i: number) => JSON.stringify({ ID: 1001, NOMBRE: `Promoción ${i}`, VIGENCIA: "2026-03-31T00:00:00" }),
  },
];

/**
 * The reply depends on the arguments alone, so every run opens the same mailbox.
 */
export function mailboxReply(member: number, count: number): string {
  const data = Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    // Five kinds against two VISTA values gives each kind both: `i` = 0 and 5 are both General,
    // with 0 and 1. Days stop at 28 to exist in any month (`i` = 30 gives 2025-07-03). The null
    // keeps SUB_TIPO in the JSON, which would drop undefined.
    return {
      ID: `bench-${i}`,
      USUARIO: member,
      TIPO: kind.TIPO,
      SUB_TIPO: kind.SUB_TIPO ?? null,
      DESCRIPCION: kind.text(i),
      FECHA: `2025-${String(1 + (i % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")}T08:00:00`,
      VISTA: i % 2,
    };
  });
  // A DESCRIPCION that is already JSON text gets encoded a second time here; Emergencia's is plain
  // text.
  return JSON.stringify({ success: true, data });
}

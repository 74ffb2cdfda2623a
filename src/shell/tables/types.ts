/** A row of the built-in department table. */
export interface Department {
  /** capitals, without accents except "Ñ" */
  NOMBRE: string;
  CODIGO: number;
  /** 1 to 8; nothing reads it */
  INDICATIVO: number;
}

/** A row of the built-in city table: DIVIPOLA's municipality code read as a number. */
export interface City {
  /** capitals, with the Spanish accented letters */
  NOMBRE: string;
  CODIGO: number;
  /** the `CODIGO` of a Department */
  CODIGODEPARTAMENTO: number;
}

/** An empty model: tournament creation keeps only an empty typed list of it. */
export class AgendaModel {}

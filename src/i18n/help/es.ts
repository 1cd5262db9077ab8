/** The Spanish help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * Articles refer to each other by step number, so the order of the planning steps is part of the
 * text. The start article sends the reader to paso 3 to adjust the centre, which the area article
 * explains, and settings points to paso 2 for another number of venues, which the activity article
 * covers. If a step is added or moved, correct these references and the cinco pasos in the start
 * introduction, in every language. Labels mostly stand in «…», though some, such as Buscar,
 * Siguiente and Revelar, are written without marks. The reader is addressed as tú.
 */
const help: Help = {
  dashboard: {
    title: 'Ayuda: Resumen',
    introduction:
      'El resumen reúne las noches que estás planeando, los locales que has valorado y todas las noches que has terminado.',
    sections: [
      {
        title: 'Primeros pasos',
        items: [
          'Toca «Planear una nueva noche» para elegir un día, un lugar y tus locales, paso a paso.',
          'Cada noche que has planeado y aún no has terminado tiene su propia tarjeta. «Abrir la noche» te lleva directamente a ella.',
        ],
      },
      {
        title: 'Noches anteriores',
        items: [
          'Cuando terminas una noche, se guarda en este dispositivo y aparece la primera entre tus noches anteriores.',
          'Busca por el nombre de una noche, uno de sus locales o una ciudad para volver a encontrarla rápidamente.',
          'Toca una noche para ver cada parada, lo que gastaste en ella y qué paradas completaste.',
          'Los importes en una moneda distinta de la que elegiste se convierten y se marcan con ≈ mientras haya tipos de cambio disponibles.',
        ],
      },
      {
        title: 'Valoraciones',
        items: [
          'Valora un local de una a cinco estrellas en sus detalles, al elegir locales o durante la noche.',
          'Aquí aparecen los locales que has valorado, empezando por el más reciente. Tus valoraciones se quedan en este dispositivo.',
          'Toca un local valorado para ver cada una de tus visitas y el total que has gastado allí.',
          'Busca por nombre, zona, ciudad o tipo, o escribe un número de estrellas para encontrar todos los locales con esa valoración.',
        ],
      },
    ],
  },

  start: {
    title: 'Ayuda: Día y lugar',
    introduction:
      'Tarvelo planifica tu noche en cinco pasos cortos. Primero, elige el día y el lugar donde quieres salir.',
    sections: [
      {
        title: 'Día',
        items: [
          'Elige hoy, mañana o uno de los cinco días siguientes, o toca «Otra fecha» para elegir un día posterior en el calendario.',
        ],
      },
      {
        title: 'Lugar',
        items: [
          'Escribe una ciudad, un barrio o una dirección y toca Buscar. El lugar encontrado será el centro de tu zona de búsqueda.',
          '«Mi ubicación» lee tu posición una vez para saber dónde estás. Tu posición no se guarda.',
          'En el paso 3 puedes ajustar el centro en el mapa, así que por ahora basta con un lugar aproximado.',
        ],
      },
    ],
  },

  activity: {
    title: 'Ayuda: Enfoque de la noche',
    introduction: 'Elige de qué va la noche y cuántos locales quieres visitar.',
    sections: [
      {
        title: 'Enfoque',
        items: [
          '«Comer» busca restaurantes, cafeterías y comida rápida.',
          '«Tomar algo» busca bares, pubs, vinotecas y sitios para bailar.',
          '«Las dos cosas» combina comida y vida nocturna en la misma ruta.',
        ],
      },
      {
        title: 'Número de locales',
        items: [
          'Elige de uno a cinco locales para esta noche.',
          'El número parte de tu valor predeterminado en Ajustes y vuelve a él cada vez que cambias el enfoque.',
        ],
      },
    ],
  },

  area: {
    title: 'Ayuda: Zona de búsqueda',
    introduction: 'Decide hasta dónde quieres moverte durante la noche.',
    sections: [
      {
        title: 'Tamaño del círculo',
        items: [
          'El control deslizante fija la distancia máxima desde el centro, de 300 m a 10 km.',
          'Solo se encuentran locales dentro del círculo, medido en línea recta desde el centro.',
          'Un círculo pequeño acorta los paseos; uno grande encuentra más locales.',
        ],
      },
      {
        title: 'Mover la zona',
        items: [
          'Toca el mapa para mover el centro del círculo a ese punto.',
          'Toca «Ver locales de la zona» para buscar. Si nada ha cambiado desde la última búsqueda, se vuelven a mostrar los locales encontrados entonces.',
        ],
      },
    ],
  },

  venues: {
    title: 'Ayuda: Elegir locales',
    introduction: 'Elige los locales de tu noche entre los sitios encontrados en tu zona.',
    sections: [
      {
        title: 'Encontrar sitios',
        items: [
          'La lista y el mapa muestran los mismos locales. Primero van los que valoraste con tres estrellas o más y luego los que no has valorado, del más cercano al más lejano; los que valoraste por debajo van al final.',
          'Acota la lista con los botones de tipo, la elección de cocina o el campo de búsqueda.',
          'Toca un local de la lista, o su marcador en el mapa, para ver sus detalles, su horario y sus precios.',
          'Añade locales con el botón más hasta tener tantos como necesita la noche y toca Siguiente.',
          '«Siguiente al azar» y «Todo al azar» dejan que el azar elija entre los locales de la lista. El azar nunca elige locales que valoraste con una o dos estrellas, que ocultaste o que están cerrados todo el día.',
          '«Ruta secreta» deja que el azar elija toda la noche y mantiene cada local en secreto hasta que llegas.',
          'Oculta un local desde sus detalles para sacarlo de la lista. El contador de ocultos bajo la lista te permite volver a mostrarlos.',
        ],
      },
      {
        title: 'Sobre la información',
        items: [
          'Los locales y los horarios proceden de OpenStreetMap y pueden estar incompletos o desactualizados, así que confírmalos con el local.',
          'Las distancias son en línea recta desde el centro de la zona. Los precios los anotas tú y solo se guardan en este dispositivo.',
        ],
      },
    ],
  },

  planner: {
    title: 'Ayuda: Planear la noche',
    introduction: 'Revisa tus paradas y define el marco de la noche antes de crear la ruta.',
    sections: [
      {
        title: 'Orden y límites',
        items: [
          'Al crear la ruta, las paradas se ordenan para que vayas cómodamente a pie, así que aquí el orden da igual.',
          'Fija la hora de inicio y de fin, el presupuesto por persona y el ritmo: con un ritmo tranquilo las paradas son más largas y a tope caben más. Una noche de comida no necesita nada de esto.',
          'El presupuesto se reparte a partes iguales entre las paradas. Aparece un aviso cuando queda poco para cada una.',
          'Un local que está cerrado cuando tienes previsto llegar impide crear la ruta: cámbialo o cambia las horas. Un local que cierra antes de que te vayas solo da un aviso.',
        ],
      },
      {
        title: 'Crear la ruta',
        items: ['Crea la ruta para guardarla. Después se abre como tu noche, lista para empezar cuando quieras.'],
      },
    ],
  },

  night: {
    title: 'Ayuda: Mi noche',
    introduction: 'Sigue tu noche parada a parada y controla lo que gastas.',
    sections: [
      {
        title: 'Durante la noche',
        items: [
          'Empieza la noche cuando salgas. Si un local está cerrado a la hora prevista, vuelve a planear la noche antes.',
          'Toca el número de una parada para marcarla como completada y vuelve a tocarlo para deshacerlo.',
          '«Mostrar mi ubicación» pone tu posición en el mapa como una pequeña figura que camina. Tu posición no se guarda.',
          '«Cómo llegar aquí» abre en un mapa externo la ruta a pie desde la parada anterior.',
          'Añade lo que gastas en el local que elijas y usa Editar para corregir el total de un local.',
          'El presupuesto muestra lo que queda por persona y te avisa cuando has gastado más de lo previsto.',
          'En una ruta secreta, cada parada se revela cuando completas la anterior, o al momento con Revelar.',
        ],
      },
      {
        title: 'Al terminar',
        items: [
          'Toca «Terminar y guardar la noche» para pasarla a tus noches anteriores del resumen. Entonces todas las paradas se marcan como completadas.',
          'Valora los locales en sus detalles, durante la noche o después.',
          '«Eliminar el plan de la noche» borra el plan al momento, sin guardarlo en tu historial.',
        ],
      },
    ],
  },

  settings: {
    title: 'Ayuda: Ajustes',
    introduction: 'Elige idioma y moneda, define tus valores predeterminados y pasa tus datos de un móvil a otro.',
    sections: [
      {
        title: 'Número de locales predeterminado',
        items: [
          'Define con cuántos locales empiezan una noche de comida y una noche de copas o mixta.',
          'El valor predeterminado viene preseleccionado cada vez que planeas una noche nueva.',
          'Aun así, en el paso 2 puedes elegir otro número para una noche concreta.',
        ],
      },
      {
        title: 'Moneda',
        items: [
          'La moneda se usa para el presupuesto, los gastos y los precios de las noches nuevas.',
          'Las noches planeadas se convierten cuando hay tipos de cambio disponibles; las noches terminadas conservan su propia moneda.',
        ],
      },
      {
        title: 'Copia de seguridad y traspaso',
        items: [
          'Exporta una copia de seguridad para guardar tus planes, tu historial, tus valoraciones, los precios y los ajustes en un solo archivo.',
          'En el otro móvil, elige el archivo de copia para ver lo que contiene antes de que cambie nada.',
          'Combinar conserva lo que hay en el móvil y añade lo nuevo del archivo. Sustituir cambia todo lo del móvil por el contenido del archivo.',
          'El archivo contiene tu historial de noches y tus gastos, así que guárdalo en un lugar seguro.',
        ],
      },
      {
        title: 'Versión',
        items: [
          'Tarvelo guarda todos tus datos en este dispositivo. El número de versión aparece al final de Ajustes.',
        ],
      },
    ],
  },
};

/**
 * Keep this a default export with the same shape as the German and English ones, so that code
 * choosing a language can treat the three modules alike. The constant is called help in each of
 * them, which causes no clash because every module has its own scope and the importer picks its
 * own name. The strings are complete sentences with no placeholders, so they can be shown as they
 * are, and the numbers in them are fixed text rather than values read from the app.
 */
export default help;

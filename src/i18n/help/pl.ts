/** The Polish help articles, one per screen; fetched when help is first asked for, apart from the catalog. */
import type { Help } from '../catalog';

/**
 * Array order is reading order: sections, and the items inside them, go from what the user does
 * first to what comes later, so add a new item where it belongs in that sequence. Some rules are
 * spread over two articles and must agree. The planner says a place closed on arrival blocks the
 * route, while one that closes before you leave only warns; the night article then says a place
 * closed at its planned time means planning again before starting. For example, with arrival at
 * 20:00 and departure at 21:00, closing at 19:30 blocks and closing at 20:30 warns.
 */
const help: Help = {
  dashboard: {
    title: 'Pomoc: przegląd',
    introduction:
      'Przegląd zbiera w jednym miejscu wieczory, które planujesz, ocenione przez Ciebie lokale i wszystkie zakończone wieczory.',
    sections: [
      {
        title: 'Na początek',
        items: [
          'Dotknij „Zaplanuj nowy wieczór”, aby krok po kroku wybrać dzień, miejsce i lokale.',
          'Każdy zaplanowany, ale jeszcze niezakończony wieczór ma własną kartę. „Otwórz wieczór” zabiera Cię prosto do niego.',
        ],
      },
      {
        title: 'Minione wieczory',
        items: [
          'Zakończony wieczór zapisuje się na tym urządzeniu i pojawia się na początku listy minionych wieczorów.',
          'Szukaj po nazwie wieczoru, jednym z jego lokali lub mieście, aby szybko go odnaleźć.',
          'Dotknij wieczoru, aby zobaczyć wszystkie przystanki, wydatki w każdym z nich i to, które przystanki zostały odwiedzone.',
          'Kwoty w innej walucie niż wybrana są przeliczane i oznaczane znakiem ≈, o ile dostępne są kursy walut.',
        ],
      },
      {
        title: 'Oceny',
        items: [
          'Oceń lokal w skali od jednej do pięciu gwiazdek w jego szczegółach – podczas wybierania lokali albo w trakcie wieczoru.',
          'Ocenione lokale są tu wymienione od ostatnio ocenionego. Twoje oceny zostają na tym urządzeniu.',
          'Dotknij ocenionego lokalu, aby zobaczyć każdą swoją wizytę w nim i łączną kwotę wydatków.',
          'Szukaj po nazwie, dzielnicy, mieście lub rodzaju albo wpisz liczbę gwiazdek, aby znaleźć wszystkie lokale z taką oceną.',
        ],
      },
    ],
  },

  start: {
    title: 'Pomoc: dzień i miejsce',
    introduction:
      'Tarvelo planuje Twój wieczór w pięciu krótkich krokach. Najpierw wybierz dzień i miejsce, w którym chcesz wyjść na miasto.',
    sections: [
      {
        title: 'Dzień',
        items: [
          'Wybierz dziś, jutro lub jeden z pięciu kolejnych dni albo dotknij „Inna data”, aby wybrać późniejszy dzień w kalendarzu.',
        ],
      },
      {
        title: 'Miejsce',
        items: [
          'Wpisz miasto, dzielnicę lub adres i dotknij „Szukaj”. Znalezione miejsce staje się środkiem obszaru wyszukiwania.',
          '„Moja lokalizacja” jednorazowo odczytuje Twoją pozycję, aby ustalić, gdzie jesteś. Pozycja nie jest zapisywana.',
          'Środek możesz dopracować na mapie w kroku 3, więc na razie wystarczy przybliżone miejsce.',
        ],
      },
    ],
  },

  activity: {
    title: 'Pomoc: rodzaj wieczoru',
    introduction: 'Wybierz, czemu ma być poświęcony wieczór i ile lokali chcesz odwiedzić.',
    sections: [
      {
        title: 'Rodzaj',
        items: [
          '„Jedzenie” to restauracje, kawiarnie i fast food.',
          '„Drinki” to bary, puby, winiarnie i miejsca do tańczenia.',
          '„Jedno i drugie” łączy jedzenie i życie nocne na jednej trasie.',
        ],
      },
      {
        title: 'Liczba lokali',
        items: [
          'Wybierz od jednego do pięciu lokali na ten wieczór.',
          'Liczba zaczyna się od wartości domyślnej z Ustawień i wraca do niej przy każdej zmianie rodzaju wieczoru.',
        ],
      },
    ],
  },

  area: {
    title: 'Pomoc: obszar wyszukiwania',
    introduction: 'Zdecyduj, jak daleko chcesz się przemieszczać w ciągu wieczoru.',
    sections: [
      {
        title: 'Wielkość okręgu',
        items: [
          'Suwak ustawia maksymalną odległość od środka – od 300 m do 10 km.',
          'Wyszukiwane są tylko lokale wewnątrz okręgu, licząc w linii prostej od środka.',
          'Mały okrąg oznacza krótkie spacery, a duży – więcej lokali.',
        ],
      },
      {
        title: 'Przesuwanie obszaru',
        items: [
          'Dotknij mapy, aby przesunąć środek okręgu w to miejsce.',
          'Dotknij „Pokaż lokale w obszarze”, aby wyszukać. Jeśli od ostatniego wyszukiwania nic się nie zmieniło, znów zobaczysz lokale znalezione poprzednio.',
        ],
      },
    ],
  },

  venues: {
    title: 'Pomoc: wybór lokali',
    introduction: 'Wybierz lokale na wieczór spośród miejsc znalezionych w wybranym obszarze.',
    sections: [
      {
        title: 'Szukanie miejsc',
        items: [
          'Lista i mapa pokazują te same lokale. Najpierw są lokale z Twoją oceną od trzech gwiazdek w górę, potem nieocenione, od najbliższych; lokale z niższą oceną są na końcu.',
          'Zawęź listę przyciskami rodzajów, wyborem kuchni lub polem wyszukiwania.',
          'Dotknij lokalu na liście albo jego znacznika na mapie, aby zobaczyć szczegóły, godziny otwarcia i ceny.',
          'Dodawaj lokale przyciskiem z plusem, aż będzie ich tyle, ile potrzeba na wieczór, a potem dotknij „Dalej”.',
          '„Losuj kolejny” i „Losuj wszystkie” zostawiają wybór z listy losowi. Los nigdy nie wybiera lokali z Twoją oceną na jedną lub dwie gwiazdki, ukrytych ani zamkniętych przez cały dzień.',
          '„Tajna trasa” zostawia losowi cały wieczór, a każdy lokal pozostaje niespodzianką, dopóki do niego nie dotrzesz.',
          'Ukryj lokal w jego szczegółach, aby nie pojawiał się na liście. Licznik ukrytych lokali pod listą pozwala znów je pokazać.',
        ],
      },
      {
        title: 'O informacjach',
        items: [
          'Lokale i godziny otwarcia pochodzą z OpenStreetMap i mogą być niepełne lub nieaktualne, więc sprawdzaj je w lokalu.',
          'Odległości to linie proste od środka obszaru. Ceny zgłaszasz Ty i są przechowywane tylko na tym urządzeniu.',
        ],
      },
    ],
  },

  planner: {
    title: 'Pomoc: planowanie wieczoru',
    introduction: 'Sprawdź przystanki i ustal ramy wieczoru, zanim powstanie trasa.',
    sections: [
      {
        title: 'Kolejność i ograniczenia',
        items: [
          'Przy tworzeniu trasy przystanki są układane w wygodną kolejność spaceru, więc kolejność tutaj nie ma znaczenia.',
          'Ustaw godzinę początku i końca, budżet na osobę i tempo: „Spokojnie” daje dłuższe przystanki, „Na całego” mieści ich więcej. Wieczór kulinarny nie wymaga żadnej z tych rzeczy.',
          'Budżet jest dzielony po równo między przystanki. Ostrzeżenie pojawia się, gdy na każdy przystanek zostaje niewiele.',
          'Lokal zamknięty w chwili planowanego przybycia blokuje utworzenie trasy: zamień go lub zmień godziny. Lokal, który zamyka się, zanim ruszysz dalej, powoduje tylko ostrzeżenie.',
        ],
      },
      {
        title: 'Tworzenie trasy',
        items: [
          'Utwórz trasę, aby ją zapisać. Otworzy się wtedy jako Twój wieczór, gotowy do rozpoczęcia, kiedy zechcesz.',
        ],
      },
    ],
  },

  night: {
    title: 'Pomoc: mój wieczór',
    introduction: 'Śledź wieczór przystanek po przystanku i miej wydatki pod kontrolą.',
    sections: [
      {
        title: 'W trakcie wieczoru',
        items: [
          'Rozpocznij wieczór, gdy wychodzisz. Jeśli któryś lokal jest zamknięty w zaplanowanym czasie, najpierw zaplanuj wieczór ponownie.',
          'Dotknij numeru przystanku, aby oznaczyć go jako odwiedzony, i dotknij go ponownie, aby to cofnąć.',
          '„Pokaż moją pozycję” wyświetla Twoją pozycję na mapie jako małą idącą postać. Pozycja nie jest zapisywana.',
          '„Jak tu dojść” otwiera na zewnętrznej mapie trasę pieszą od poprzedniego przystanku.',
          'Dodawaj wydatki do wybranego lokalu, a przyciskiem „Edytuj” poprawiaj sumę danego lokalu.',
          'Budżet pokazuje, ile zostało na osobę, i informuje, gdy wydatki przekroczą plan.',
          'Na tajnej trasie każdy przystanek jest odkrywany, gdy oznaczysz poprzedni jako odwiedzony, albo od razu po dotknięciu „Odkryj”.',
        ],
      },
      {
        title: 'Po zakończeniu',
        items: [
          'Dotknij „Zakończ i zapisz wieczór”, aby przenieść go do minionych wieczorów w przeglądzie. Wszystkie przystanki zostaną wtedy oznaczone jako odwiedzone.',
          'Oceniaj lokale w ich szczegółach – w trakcie wieczoru lub później.',
          '„Usuń plan wieczoru” od razu usuwa plan bez zapisywania go w historii.',
        ],
      },
    ],
  },

  settings: {
    title: 'Pomoc: ustawienia',
    introduction: 'Wybierz język i walutę, ustaw wartości domyślne i przenoś dane między telefonami.',
    sections: [
      {
        title: 'Domyślna liczba lokali',
        items: [
          'Ustaw, od ilu lokali zaczyna się wieczór kulinarny, a od ilu wieczór z drinkami lub mieszany.',
          'Wartość domyślna jest ustawiana wstępnie za każdym razem, gdy planujesz nowy wieczór.',
          'W kroku 2 nadal możesz wybrać inną liczbę dla pojedynczego wieczoru.',
        ],
      },
      {
        title: 'Waluta',
        items: [
          'Waluta dotyczy budżetu, wydatków i cen nowych wieczorów.',
          'Zaplanowane wieczory są przeliczane, gdy dostępne są kursy walut; zakończone wieczory zachowują swoją walutę.',
        ],
      },
      {
        title: 'Kopia zapasowa i przenoszenie',
        items: [
          'Wyeksportuj kopię zapasową, aby zapisać plany, historię, oceny, ceny i ustawienia w jednym pliku.',
          'Na drugim telefonie wybierz plik kopii, aby zobaczyć, co zawiera, zanim cokolwiek się zmieni.',
          'Połączenie zachowuje to, co jest na telefonie, i dodaje nowości z pliku. Zastąpienie zamienia całą zawartość telefonu na zawartość pliku.',
          'Plik zawiera historię Twoich wieczorów i wydatki, więc nie udostępniaj go innym.',
        ],
      },
      {
        title: 'Wersja',
        items: [
          'Tarvelo przechowuje wszystkie Twoje dane na tym urządzeniu. Numer wersji znajdziesz na dole Ustawień.',
        ],
      },
    ],
  },
};

/**
 * Before changing the Polish text, compare the same key in the other languages, since nothing
 * checks that the translations say the same thing. The sentences on data matter most. Finishing an
 * evening moves it to the past ones and marks all stops as visited, while deleting the plan
 * removes it at once and leaves no history. On import, merging keeps what is on the phone and adds
 * what is new, while replacing swaps out everything. A reader who confuses either pair can lose
 * data, so keep the contrast explicit when rewording.
 */
export default help;

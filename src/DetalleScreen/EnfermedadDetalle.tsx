import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useTr } from '../Idiomas/translation';
import type { Enfermedad } from '../Model/Enfermedad';
import { Planta } from '../Model/Planta';
import { PlantGrid } from '../HomeScreen/PlantGrid';
import { bordeFavorito, pushPlantaDetalle, useFavMethod } from '../HomeScreen/plantActions';
import { assetUrl } from '../platform/assets';
import { useNavigator, useRoute } from '../platform/navigation';
import { AutoSizeText } from '../Utils/AutoSizeText';
import { degradadoAppBar } from '../Utils/quilloraUtils';
import { useScreenType } from '../Utils/useScreenType';


const logError = (e: unknown) => console.error(e);

interface Props {
  enfermedad: Enfermedad;
  fontName: string;
}

/** A condition's card: its name, its plant count and the grid of its plants. */
export function EnfermedadDetalle({ enfermedad, fontName }: Props) {
  const t = useTr();
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const { isPhone } = useScreenType();
  const [plantasEnfermedad, setPlantas] = useState<Planta[]>([]);
  const [loading, setLoading] = useState(false);
  const [scrolling, setScrolling] = useState(false);
  const mounted = useRef(true);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const _loadPlantasList = useCallback(async () => {
    setLoading(true);
    const list = await Planta.getListaPlantaEnfermedad(enfermedad);
    if (!mounted.current) return;
    setPlantas(list);
    setLoading(false);
  }, [enfermedad]);

  const _refreshPlantas = useCallback(async () => {
    const list = await Planta.getListaPlantaEnfermedad(enfermedad);
    if (mounted.current) setPlantas(list);
  }, [enfermedad]);

  useEffect(() => {
    mounted.current = true;
    _loadPlantasList().catch(logError);
    return () => { mounted.current = false; };
  }, [_loadPlantasList]);

  const font = useCallback(() => fontName, [fontName]);
  const isMounted = useCallback(() => mounted.current, []);
  const favMethod = useFavMethod(_refreshPlantas, font, isMounted, logError);

  const openPlanta = useCallback(async (planta: Planta) => {
    await pushPlantaDetalle(navigator, planta, fontName, isPhone);
    void _refreshPlantas().catch(logError);
  }, [isPhone, navigator, fontName, _refreshPlantas]);

  const count = isPhone ? plantasEnfermedad.length : enfermedad.idsPlantas.length;
  const highlight = plantasEnfermedad.length >= 20 ? theme.palette.tema.secondary : 'transparent';
  const border = bordeFavorito(theme);
  const onScroll = () => {
    setScrolling(true);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => setScrolling(false), 700);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ ...degradadoAppBar(theme, 'rgba(0, 0, 0, 0.26)'), color: '#fff' }}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton color="inherit" edge="start" aria-label={t('a11y_back')} onClick={() => route.close()}>
            <ArrowBackIcon />
          </IconButton>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
            <AutoSizeText component="h1" maxSize={isPhone ? 20 : 24} style={{ flex: 1, minWidth: 0, textAlign: 'center', margin: 0, fontWeight: 500 }}>
              {enfermedad.nombre}
            </AutoSizeText>
            <img src={assetUrl('assets/icons/plantas.webp')} alt="" width={isPhone ? 18 : 24} height={isPhone ? 18 : 24} />
            <span style={{ color: '#fff', fontSize: isPhone ? 12 : 20, whiteSpace: 'pre' }} data-testid="plant-count">{` x ${count}`}</span>
          </div>
          <span style={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <main
        onScrollCapture={onScroll}
        style={{ flex: 1, position: 'relative', backgroundImage: `url(${assetUrl('assets/images/fondo_madera.webp')})`, backgroundSize: '100% 100%' }}
      >
        {loading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <CircularProgress sx={{ color: theme.palette.tema.primary }} />
          </div>
        ) : (
          <PlantGrid
            plantas={plantasEnfermedad}
            isPhone={isPhone}
            highlight={highlight}
            hideScrollbar={!scrolling}
            borderColor={border}
            onOpen={openPlanta}
            onFav={favMethod}
            cutLabels={!isPhone}
            label={enfermedad.nombre}
          />
        )}
      </main>
    </div>
  );
}
